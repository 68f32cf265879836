// Expo's native templates start the JS component registered as "main". Our entry registers
// the app under its product name instead, so the native shells must ask for that name too.
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const APP_KEY = require('../app.json').expo.name;

function replaceMainName(source, patterns) {
  let out = source;
  for (const [pattern, replacement] of patterns) out = out.replace(pattern, replacement);
  return out;
}

const withAppKey = (config) => {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = replaceMainName(mod.modResults.contents, [
      [/getMainComponentName\(\): String = "main"/, `getMainComponentName(): String = "${APP_KEY}"`],
      [/return "main";/, `return "${APP_KEY}";`],
    ]);
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    mod.modResults.contents = replaceMainName(mod.modResults.contents, [
      [/withModuleName: "main"/, `withModuleName: "${APP_KEY}"`],
      [/self\.moduleName = @"main";/, `self.moduleName = @"${APP_KEY}";`],
    ]);
    return mod;
  });
  return config;
};

module.exports = withAppKey;
