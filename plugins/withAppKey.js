// Expo's native templates start the JS component registered as "main". Our entry registers
// the app under its product name instead, so the native shells must ask for that name too.
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const APP_KEY = require('../app.json').expo.name;

// iOS: the scene delegate starts React Native with the app delegate's
// `reactNativeFactoryModuleName`, which defaults to "main" unless the app delegate declares it.
const IOS_MODULE_NAME = /var reactNativeFactoryModuleName: String \{[^}]*\}/;
const IOS_ANCHOR = /(\n([ \t]*)var reactNativeFactory: RCTReactNativeFactory\?\n)/;

/** The app delegate asking for APP_KEY; throws when the template no longer has the expected shape. */
function setIosModuleName(source) {
  const declaration = `var reactNativeFactoryModuleName: String { "${APP_KEY}" }`;
  if (IOS_MODULE_NAME.test(source)) return source.replace(IOS_MODULE_NAME, declaration);
  if (!IOS_ANCHOR.test(source)) {
    throw new Error(
      'withAppKey: the AppDelegate has no `var reactNativeFactory: RCTReactNativeFactory?` line; ' +
        `the iOS shell would start "main" instead of "${APP_KEY}". Update plugins/withAppKey.js for this template.`,
    );
  }
  return source.replace(IOS_ANCHOR, (_, line, indent) => `${line}${indent}${declaration}\n`);
}

const ANDROID_NAME = /getMainComponentName\(\): String = "[^"]*"/;

/** The main activity asking for APP_KEY; throws when the template no longer has the expected shape. */
function setAndroidComponentName(source) {
  if (ANDROID_NAME.test(source))
    return source.replace(ANDROID_NAME, `getMainComponentName(): String = "${APP_KEY}"`);
  throw new Error(
    'withAppKey: MainActivity has no getMainComponentName(); the Android shell would start "main" ' +
      `instead of "${APP_KEY}". Update plugins/withAppKey.js for this template.`,
  );
}

const withAndroidAppKey = (config) =>
  withMainActivity(config, (mod) => {
    mod.modResults.contents = setAndroidComponentName(mod.modResults.contents);
    return mod;
  });

const withIosAppKey = (config) =>
  withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error(`withAppKey: expected a Swift AppDelegate, found ${mod.modResults.language}.`);
    }
    mod.modResults.contents = setIosModuleName(mod.modResults.contents);
    return mod;
  });

const withAppKey = (config) => withIosAppKey(withAndroidAppKey(config));

module.exports = withAppKey;
// Each shell on its own, for the native-project checks.
module.exports.withAndroidAppKey = withAndroidAppKey;
module.exports.withIosAppKey = withIosAppKey;
