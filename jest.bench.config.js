// `npm run bench:render`: the redraw benchmarks (bench/*.bench.tsx), kept out of `npx jest`.
// They take the settings and the zone of the suites that run east of UTC.
const {
  projects: [east],
} = require('./jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...east,
  displayName: undefined,
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
};
