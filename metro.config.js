// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The calendar pulls in moment only for an optional locale feature we do not use;
// resolving it to an empty module keeps ~90 KB gzip out of the web bundle.
const emptyModule = path.join(__dirname, 'src/core/emptyModule.js');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'moment') return { type: 'sourceFile', filePath: emptyModule };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
