// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { withBuildSettings } = require('./metro/buildSettings');

const config = withBuildSettings(getDefaultConfig(__dirname));

const shim = (file) => ({ type: 'sourceFile', filePath: path.join(__dirname, 'metro', file) });
const emptyModule = path.join(__dirname, 'src/core/emptyModule.js');
const fromFile = (context, ending) => context.originModulePath.split(path.sep).join('/').endsWith(ending);

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // The calendar pulls in moment only for an optional locale feature we do not use;
  // resolving it to an empty module keeps ~90 KB gzip out of the web bundle.
  if (moduleName === 'moment') return { type: 'sourceFile', filePath: emptyModule };
  if (platform === 'web') {
    if (
      moduleName === '../InteractionManager' &&
      fromFile(context, '@react-navigation/stack/lib/module/views/Stack/Card.js')
    )
      return shim('interactionManager.js');
    if (fromFile(context, 'react-native-web/dist/vendor/react-native/Animated/Animated.js')) {
      if (moduleName === './components/AnimatedFlatList') return shim('animatedFlatList.js');
      if (moduleName === './components/AnimatedSectionList') return shim('animatedSectionList.js');
    }
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
