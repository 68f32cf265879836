/* global jest */
// Runs after jest-expo's setup: restore Node's HTTP classes (see test/environment.js).
const kept = globalThis.__nodeHttpGlobals || {};
for (const [name, value] of Object.entries(kept)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true, enumerable: true });
}

// The file's zone (test/environment.js) must be in force here, where the app's dates are made:
// a run that fell back to UTC would hide every day taken from UTC instead of the local clock.
const expectedZone = globalThis.__expectedTimeZone;
const zoneInForce = Intl.DateTimeFormat().resolvedOptions().timeZone;
const offsets = [new Date(2030, 0, 15), new Date(2030, 6, 15)].map((day) => day.getTimezoneOffset());
if (zoneInForce !== expectedZone || offsets.includes(0)) {
  throw new Error(
    `Tests run in ${expectedZone}, but this worker's clock is in ${zoneInForce} (UTC offsets ${offsets.join(', ')} min).`,
  );
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// React Native's FormData accepts a file as `{ uri, type, name }` and reads the file itself.
// Node's does not, so give it the behaviour the app gets on a phone (test/backend.ts adds the
// other half: the phone's networking writing the multipart boundary).
const fs = require('fs');
const { fileURLToPath } = require('url');
const NodeFormData = globalThis.FormData;
class PhoneFormData extends NodeFormData {
  append(name, value, fileName) {
    if (value && typeof value === 'object' && typeof value.uri === 'string' && !(value instanceof Blob)) {
      const path = value.uri.startsWith('file:') ? fileURLToPath(value.uri) : value.uri;
      const bytes = fs.existsSync(path) ? fs.readFileSync(path) : Buffer.alloc(0);
      return super.append(name, new Blob([bytes], { type: value.type || '' }), value.name || 'file');
    }
    return fileName === undefined ? super.append(name, value) : super.append(name, value, fileName);
  }
}
globalThis.FormData = PhoneFormData;

// Screen and request tests talk to a fake back end at this root (MSW answers there).
process.env.EXPO_PUBLIC_SERVER_ROOT = process.env.EXPO_PUBLIC_SERVER_ROOT || 'http://moravel.test';

// The phone's secure key store, kept in memory for the test run.
jest.mock('expo-secure-store', () => {
  const entries = new Map();
  return {
    __entries: entries,
    getItemAsync: async (key) => (entries.has(key) ? entries.get(key) : null),
    setItemAsync: async (key, value) => void entries.set(key, String(value)),
    deleteItemAsync: async (key) => void entries.delete(key),
  };
});

// The phone's notification scheduler and calendar, faked at the native module (test/phoneServices.ts).
jest.mock('expo-notifications', () => require('./phoneServices').notificationsModule);
jest.mock('expo-calendar/legacy', () => require('./phoneServices').calendarModule);
