// jest-expo swaps the global fetch for Expo's native-backed one, which is a stub under Jest,
// so requests would never reach MSW. Keep Node's own HTTP classes aside before the preset's
// setup runs; test/setupGlobals.js puts them back.
const ExpoNativeEnvironment = require('jest-expo/src/preset/nativeEnvironment.js');

const NODE_HTTP_GLOBALS = [
  'fetch',
  'Request',
  'Response',
  'Headers',
  'FormData',
  'Blob',
  'File',
  'AbortController',
  'AbortSignal',
  'ReadableStream',
  'WritableStream',
  'TransformStream',
  'TextEncoder',
  'TextDecoder',
  'BroadcastChannel',
  'WebSocket',
  'EventTarget',
  'Event',
  'MessageEvent',
  'MessageChannel',
  'MessagePort',
  'URL',
  'URLSearchParams',
  'structuredClone',
];

class AppTestEnvironment extends ExpoNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const kept = {};
    for (const name of NODE_HTTP_GLOBALS) {
      if (globalThis[name] !== undefined) kept[name] = globalThis[name];
    }
    this.global.__nodeHttpGlobals = kept;
    // Each file runs in the zone its project names (jest.config.js), set before the app's
    // modules load. The zone belongs to the worker process, so it is put back when the file is
    // done; test/setupGlobals.js checks that it took.
    const { timeZone } = config.projectConfig.testEnvironmentOptions ?? {};
    if (typeof timeZone !== 'string') {
      throw new Error('Every test project names its time zone: testEnvironmentOptions.timeZone.');
    }
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = timeZone;
    this.global.__expectedTimeZone = timeZone;
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

module.exports = AppTestEnvironment;
module.exports.TestEnvironment = AppTestEnvironment;
