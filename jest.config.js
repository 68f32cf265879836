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

/** @type {import('jest').Config} */
module.exports = {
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
