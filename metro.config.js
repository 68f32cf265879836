// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');
const { withBuildSettings } = require('./metro/buildSettings');
const { standInFor } = require('./metro/standIns');

const config = withBuildSettings(getDefaultConfig(__dirname));

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // Library modules replaced by smaller ones of our own (metro/standIns.js says which and why).
  const standIn = standInFor(context.originModulePath, moduleName, platform);
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
