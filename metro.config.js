// Learn more: https://docs.expo.dev/guides/customizing-metro
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { withBuildSettings } = require('./metro/buildSettings');

const config = withBuildSettings(getDefaultConfig(__dirname));

const shim = (file) => ({ type: 'sourceFile', filePath: path.join(__dirname, 'metro', file) });
const emptyModule = path.join(__dirname, 'src/core/emptyModule.js');
const fromFile = (context, ending, within = '') => {
  const origin = context.originModulePath.split(path.sep).join('/');
  return origin.endsWith(ending) && origin.includes(within);
};
const calendarLodash = new Set(
  fs
    .readdirSync(path.join(__dirname, 'metro/lodash'))
    .flatMap((file) => (file.endsWith('.js') ? [file.slice(0, -3)] : [])),
);

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // The calendar pulls in moment only for an optional locale feature we do not use;
  // resolving it to an empty module keeps ~90 KB gzip out of the web bundle.
  if (moduleName === 'moment') return { type: 'sourceFile', filePath: emptyModule };
  // The calendar's lodash functions, by small stand-ins (metro/lodash/README.md).
  const lodashName = /^lodash\/(\w+)$/.exec(moduleName)?.[1];
  if (lodashName && fromFile(context, '', '/react-native-calendars/src/') && calendarLodash.has(lodashName))
    return shim(`lodash/${lodashName}.js`);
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
