const preset = require('jest-expo/jest-preset');

const esmPackages = [
  'react-redux',
  'immer',
  'msw',
  '@mswjs',
  '@msw',
  'headers-polyfill',
  'rettime',
  'until-async',
  'cookie',
  'is-node-process',
  'outvariant',
  '@open-draft',
  'redux-persist',
  'react-native-calendars',
];

// The app's transform, plus lazy screens' `import()` turned into a require (test/dynamicImport.js).
const [babelJest, babelOptions] = preset.transform['\\.[jt]sx?$'];
const appTransform = [
  babelJest,
  { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), require.resolve('./test/dynamicImport.js')] },
];

// Every suite runs away from UTC, where a day taken from UTC instead of the local clock would
// pass unseen: all of them east of it, and those that handle dates also west of it. Slots travel
// as local texts without a zone, so either side can shift a day. test/environment.js puts each
// file in its project's zone and test/setupGlobals.js refuses to run one that is not.
const EAST = 'Asia/Karachi';
const WEST = 'America/Los_Angeles';
const PSEUDO = 'pseudo-locale';
const dateSuites = [
  '<rootDir>/src/screens/booking/**/*.test.ts?(x)',
  '<rootDir>/src/screens/orders/**/*.test.ts?(x)',
  '<rootDir>/src/screens/support/NotificationScreen/*.test.ts?(x)',
  '<rootDir>/src/components/visits/*.test.ts',
  '<rootDir>/test/contract/*.test.ts',
];

/** @type {import('jest').Config} */
const appProject = {
  rootDir: __dirname,
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/environment.js',
  setupFiles: [...preset.setupFiles, '<rootDir>/test/setupGlobals.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    preset.transformIgnorePatterns[0].replace('(?!(', `(?!(${esmPackages.join('|')}|`),
    ...preset.transformIgnorePatterns.slice(1),
  ],
  transform: {
    '\\.(ttf|woff2)$': '<rootDir>/test/fontFileTransform.js',
    '\\.mjs$': appTransform,
    ...preset.transform,
    '\\.[jt]sx?$': appTransform,
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/', '/.data/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/.data/'],
  // Screen tests wait for real notices, which take up to a few seconds each.
  testTimeout: 15000,
};

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: appProject.testTimeout,
  projects: [
    {
      ...appProject,
      displayName: EAST,
      testEnvironmentOptions: { timeZone: EAST },
      testPathIgnorePatterns: [...appProject.testPathIgnorePatterns, '<rootDir>/test/pseudo/'],
    },
    { ...appProject, displayName: WEST, testEnvironmentOptions: { timeZone: WEST }, testMatch: dateSuites },
    // Every screen drawn in a pseudo language (test/pseudoLocale.ts): fails on a text written into
    // a screen instead of the catalogue. Also `npm run test:pseudo`.
    {
      ...appProject,
      displayName: PSEUDO,
      testEnvironmentOptions: { timeZone: EAST },
      testMatch: ['<rootDir>/test/pseudo/*.test.ts?(x)'],
    },
  ],
};
