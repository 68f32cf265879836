/*
 * Pins the shared config record to an exact set of members, so adding or removing one fails here.
 * It also checks that the page root and the API root are both built on the same server root.
 */
import * as api from '../api';
import * as core from './index';

describe('config', () => {
  it('the config record carries the shared members, and both roots come from the one setting', () => {
    expect(Object.keys(core.config).sort()).toEqual(
      ['baseUrl', 'events', 'msg', 'persistConfig', 'regex', 'rejectionReasons', 'showToast'].sort(),
    );
    expect(core.config.showToast).toBe(core.toast);
    expect(core.baseUrl).toBe(`${core.serverRoot}/Moravel/`);
    expect(api.base_url).toBe(`${core.serverRoot}/Moravel/api`);
    expect(api.urls.v1).toBe(api.base_url);
    expect(Object.keys(api.requests)).toEqual(['post', 'get', 'put', 'delete']);
  });
});
