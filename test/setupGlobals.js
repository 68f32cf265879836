/* global jest */
// Runs after jest-expo's setup: restore Node's HTTP classes (see test/environment.js).
const kept = globalThis.__nodeHttpGlobals || {};
for (const [name, value] of Object.entries(kept)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true, enumerable: true });
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
require('react-native-gesture-handler/jestSetup');

// React Native's FormData accepts a file as `{ uri, type, name }` and its networking layer
// reads the file and writes the multipart boundary itself. Node's classes do neither, so give
// them the same behaviour the app gets on a phone.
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

const nodeFetch = globalThis.fetch;
globalThis.fetch = (input, init) => {
  if (init && init.body instanceof NodeFormData && init.headers) {
    const headers = new Headers(init.headers);
    if (headers.get('content-type') === 'multipart/form-data') headers.delete('content-type');
    return nodeFetch(input, { ...init, headers });
  }
  return nodeFetch(input, init);
};
