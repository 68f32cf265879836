/*
 * Pins the names the core and API entry modules export, then checks that the config record and the
 * server addresses agree across the two.
 */
import * as api from './api';
import * as core from './core';

// Other code reaches the core and the back-end client only through these two files.
describe('public doors', () => {
  // The const assertion keeps each name a literal type, so core[name] compiles only while the
  // export exists; the run-time check then fails on an undefined value.
  it.each([
    'store',
    'persistor',
    'config',
    'regex',
    'msg',
    'toast',
    'showToast',
    'persistConfig',
    'events',
    'rejectionReasons',
    'baseUrl',
    'actionTypes',
    'initialStates',
    'appEvents',
    'ToastBridge',
  ] as const)('src/core exports %s', (name) => {
    expect(core[name]).toBeDefined();
  });

  it.each([
    'urls',
    'base_url',
    'post',
    'get',
    'put',
    'deleteRequest',
    'requests',
    'getConfigs',
    'performNetworkRequest',
    'handleResponse',
    'getMessage',
    'jsonToFormdata',
    'dataToQueryParameter',
    'endpoints',
    'actions',
  ] as const)('src/api exports %s', (name) => {
    expect(api[name]).toBeDefined();
  });

  it('the config record carries the shared members, and both roots come from the one setting', () => {
    // Both lists are sorted, so the order of members is free, but an added or a missing one fails.
    expect(Object.keys(core.config).sort()).toEqual(
      ['baseUrl', 'events', 'msg', 'persistConfig', 'regex', 'rejectionReasons', 'showToast'].sort(),
    );
    expect(core.config.showToast).toBe(core.toast);
    expect(core.baseUrl).toBe(`${core.serverRoot}/Moravel/`);
    expect(api.base_url).toBe(`${core.serverRoot}/Moravel/api`);
    expect(api.urls.v1).toBe(api.base_url);
    // Unsorted, so here the order counts too; the key is delete, though the function is exported
    // as deleteRequest, since delete is a reserved word.
    expect(Object.keys(api.requests)).toEqual(['post', 'get', 'put', 'delete']);
  });
});
