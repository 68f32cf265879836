// Build settings shared by the app and by the blank app `npm run bench` compares it with, so the
// two are built alike.

// Expo's tree shaking (unused exports dropped from production bundles) needs both switches. They
// are read from the environment, so every build that loads the Metro config gets them.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

/** Requires run where they are used, not all at start-up: fewer modules run before the first screen. */
function withBuildSettings(config) {
  const upstream = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = await upstream(...args);
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };
  return config;
}

module.exports = { withBuildSettings };
