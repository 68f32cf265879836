// The modules the app's builds take from this folder instead of a library's own, each where one
// library file imports it. The origins are library-internal paths that may change with any
// upgrade: metro/standIns.test.ts fails when an origin is gone or no longer has its import, and
// `npm run bench:attribution` fails when what these keep out turns up in the web export.
const path = require('path');

/**
 * @typedef {object} StandIn
 * @property {string} origin the importing file, under node_modules
 * @property {string} import the import exactly as that file writes it
 * @property {string} replacement the file in this folder it resolves to instead
 * @property {'all' | 'web' | 'phones'} platform the builds that take it (`phones`: Android and iOS)
 * @property {string} reason
 */

const lodashReason =
  "lodash's functions share a deep-clone and deep-equal core of about 190 modules (28 KB gzip " +
  'on the web); the calendar only passes them plain props, arrays and strings (lodash/README.md)';

/** @returns {StandIn[]} one row per lodash function the calendar's file `origin` imports */
const calendarLodash = (origin, names) =>
  names.map((name) => ({
    origin: `react-native-calendars/src/${origin}`,
    import: `lodash/${name}`,
    replacement: `lodash/${name}.js`,
    platform: 'all',
    reason: lodashReason,
  }));

/** @type {StandIn[]} */
const standIns = [
  {
    origin: 'react-native-calendars/src/momentResolver.js',
    import: 'moment',
    replacement: 'emptyModule.js',
    platform: 'all',
    reason:
      "moment (about 18 KB gzip) serves only the calendar agenda's optional date formats, " +
      'which the app does not use',
  },
  {
    origin: '@react-navigation/stack/lib/module/views/Stack/Card.js',
    import: '../InteractionManager',
    replacement: 'interactionManager.js',
    platform: 'web',
    reason:
      'the original reads InteractionManager off `import * as ReactNative`, which keeps ' +
      "react-native-web's whole index in the start-up files",
  },
  {
    origin: 'react-native-web/dist/exports/Modal/index.js',
    import: './ModalFocusTrap',
    replacement: 'modalFocusTrap.js',
    platform: 'web',
    reason:
      'the original hands the focus back to the opener at the end of the slide-out even when the ' +
      'customer has pressed another control meanwhile, which loses that press and scrolls the page',
  },
  {
    origin: 'react-native-web/dist/vendor/react-native/Animated/Animated.js',
    import: './components/AnimatedFlatList',
    replacement: 'animatedFlatList.js',
    platform: 'web',
    reason: 'fetched when first drawn, so the virtualized lists do not load with the first screen',
  },
  {
    origin: 'react-native-web/dist/vendor/react-native/Animated/Animated.js',
    import: './components/AnimatedSectionList',
    replacement: 'animatedSectionList.js',
    platform: 'web',
    reason: 'fetched when first drawn, so the virtualized lists do not load with the first screen',
  },
  ...['persistStore.js', 'persistCombineReducers.js'].map((file) => ({
    origin: `redux-persist/lib/${file}`,
    import: 'redux',
    replacement: 'redux.js',
    platform: 'all',
    reason:
      "redux-persist's CommonJS `require` resolves to redux's CommonJS build, a second copy of " +
      'redux beside the ES module build the toolkit imports',
  })),
  ...[
    '@react-navigation/stack/lib/module/views/Screens.js',
    '@react-navigation/bottom-tabs/lib/module/views/ScreenFallback.js',
  ].map((origin) => ({
    origin,
    import: 'react-native-screens',
    replacement: 'reactNativeScreens.js',
    platform: 'phones',
    reason:
      'the navigators draw with `Screen` and `ScreenContainer` only; the index brings every ' +
      'other component of the package, none marked free of side effects',
  })),
  ...[
    'bottom-tabs/lib/module/views/BottomTabItem.js',
    'bottom-tabs/lib/module/unstable/NativeScreen/useHeaderConfig.js',
    'bottom-tabs/lib/module/unstable/NativeBottomTabView.native.js',
    'elements/lib/module/Badge.js',
    'elements/lib/module/Header/Header.js',
    'elements/lib/module/Header/HeaderSearchBar.js',
    'elements/lib/module/Button.js',
    'stack/lib/module/views/Stack/Card.js',
    'stack/lib/module/utils/getShadowStyle.js',
  ].map((file) => ({
    origin: `@react-navigation/${file}`,
    import: 'color',
    replacement: 'color.js',
    platform: 'phones',
    reason:
      'the navigators make a few colour sums (alpha, fade, darken, mix, light or dark); the ' +
      'package brings every colour model and its converters (about 40 KB of bytecode)',
  })),
  ...calendarLodash('calendar/index.js', ['isEmpty']),
  ...calendarLodash('calendar/header/index.js', ['includes']),
  ...calendarLodash('calendar/day/index.js', ['omit', 'isEqual', 'some']),
  ...calendarLodash('calendar/day/marking/index.js', ['filter']),
  ...calendarLodash('componentUpdater.js', ['get', 'omit', 'pickBy', 'isEqual', 'includes']),
  ...calendarLodash('services/index.js', ['isUndefined', 'isDate', 'isString', 'isNumber']),
];

const rowsByImport = Map.groupBy(standIns, (row) => row.import);

/** The file that replaces `moduleName` imported by the file at `originPath` in a `platform` build. */
function standInFor(originPath, moduleName, platform) {
  const rows = rowsByImport.get(moduleName);
  if (!rows) return undefined;
  const origin = originPath.split(path.sep).join('/');
  const row = rows.find(
    (candidate) =>
      origin.endsWith(`/node_modules/${candidate.origin}`) &&
      (candidate.platform === 'all' ||
        candidate.platform === platform ||
        (candidate.platform === 'phones' && platform !== 'web')),
  );
  return row && path.join(__dirname, row.replacement);
}

module.exports = { standIns, standInFor };
