// First, so the first screen's font files are asked for before the rest of the code is evaluated.
import './src/app/askForFirstScreenFonts';
import 'expo';
import { AppRegistry, Platform } from 'react-native';
import appConfig from './app.json';
import { AppRoot } from './src/app/AppRoot';

// Registered under the product's name; the native shells ask for the same name (plugins/withAppKey.js).
const appName = appConfig.expo.name;
AppRegistry.registerComponent(appName, () => AppRoot);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root');
  if (rootTag) AppRegistry.runApplication(appName, { rootTag: rootTag as never, initialProps: {} });
}
