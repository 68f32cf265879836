/*
 * Runs the real store against test doubles of plain and secure storage. A test seeds storage or
 * dispatches actions, flushes the persistor so that pending writes land, then loads the modules
 * again and compares the restored state. The two storages are the only link between one restart
 * and the next, so what a test finds after a restart must have been written there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import fc from 'fast-check';

/**
 * Only types are imported here. A normal import of the core would create a store as soon as this
 * file loads, before a test could seed storage.
 */
type CoreModule = typeof import('../index');
type ApiModule = typeof import('../../api');

/**
 * redux-persist puts its default prefix 'persist:' before the key in `persistConfig`. The token
 * config sets its own prefix, so its key is 'moravel.' plus 'token'. Both must change together
 * with the configs.
 */
const ROOT_KEY = 'persist:moravel-storage-root';
const TOKEN_KEY = 'moravel.token';
/**
 * `__entries` belongs to the test double and not to the library's types, hence the cast. Seeding
 * works only while the restarted modules use this same map.
 */
const secureEntries = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;

/** Writes a stored copy the way the persistence layer encodes it (each slice as its own JSON text). */
async function seedStorage(slices: Record<string, unknown>, token?: string) {
  // Version 1 matches PERSIST_VERSION; raise it here when that is raised.
  const root: Record<string, string> = { _persist: JSON.stringify({ version: 1, rehydrated: true }) };
  // Slices are encoded twice: once here as text, then again as members of the root object.
  for (const [key, value] of Object.entries(slices)) root[key] = JSON.stringify(value);
  await AsyncStorage.setItem(ROOT_KEY, JSON.stringify(root));
  // Leaving the token out creates no secure entry at all, while an empty string would still create
  // one.
  if (token !== undefined) {
    // The version is -1, redux-persist's default, because `tokenPersistConfig` names none. The
    // token is JSON inside JSON, like a slice.
    secureEntries.set(
      TOKEN_KEY,
      JSON.stringify({
        token: JSON.stringify(token),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
  }
}

/** Loads the app's modules afresh, as a restart does, and waits until the stored state is back. */
async function restart(): Promise<{ core: CoreModule; api: ApiModule }> {
  let core!: CoreModule;
  let api!: ApiModule;
  // The callback runs synchronously, so both variables are set when it returns. Both modules are
  // loaded in one isolated registry, so that `api` works with the same store the test inspects;
  // two separate calls would give it another one.
  jest.isolateModules(() => {
    core = require('../index') as CoreModule;
    api = require('../../api') as ApiModule;
  });
  // `bootstrapped` turns true once every registered persisted reducer has been rehydrated, here
  // the root and the token. The direct call after subscribing covers a store that was ready before
  // the subscription; resolving twice does no harm.
  await new Promise<void>((resolve) => {
    const check = () => core.persistor.getState().bootstrapped && resolve();
    core.persistor.subscribe(check);
    check();
  });
  return { core, api };
}

async function everythingInPlainStorage(): Promise<string> {
  // Every key is read, not just ROOT_KEY, so a token written under another name would be found
  // too.
  const keys = await AsyncStorage.getAllKeys();
  const entries = await AsyncStorage.multiGet(keys);
  return entries.map(([key, value]) => `${key}=${value}`).join('\n');
}

const ann = { first_name: 'Ann', last_name: 'Lee', email: 'ann@example.com', phone: '123', address: 'Elm 1' };

// Storage outlives the module reloads, so without this a login from one test would be restored in
// the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureEntries.clear();
});

describe('restoring the stored state', () => {
  it('a stored login comes back with its token, and requests carry it', async () => {
    await seedStorage(
      {
        authReducer: { loggedIn: true, user: ann, image: null },
        GeneralReducer: { loading: false, services: [] },
      },
      'stored-token',
    );
    const { core, api } = await restart();
    expect(core.store.getState().authReducer).toMatchObject({
      loggedIn: true,
      user: ann,
      token: 'stored-token',
    });
    // The header is built from the restored token, which shows that the request layer reads the
    // store after rehydration.
    const config = await api.getConfigs('GET');
    expect(config.headers.Authorization).toBe('Bearer stored-token');
  });

  it('nothing stored: logged out, empty services list', async () => {
    const { core } = await restart();
    const { authReducer, GeneralReducer } = core.store.getState();
    expect(authReducer).toMatchObject({ loggedIn: false, user: {}, token: '' });
    expect(GeneralReducer).toMatchObject({ loading: false, services: [] });
  });

  // Damage is tried at three depths: the whole entry, a slice, and single fields. In the last case
  // 'yes' is no boolean and 5 no record, so `soundAuth` leaves both out and the initial values
  // stay.
  it.each([
    { name: 'not JSON at all', stored: '{"authReducer": "{broken' },
    {
      name: 'a slice of the wrong kind',
      stored: JSON.stringify({ authReducer: '"hello"', GeneralReducer: '[1,2]' }),
    },
    {
      name: 'fields of the wrong kind',
      stored: JSON.stringify({
        authReducer: JSON.stringify({ loggedIn: 'yes', user: 5 }),
        GeneralReducer: JSON.stringify({ services: 'none' }),
      }),
    },
  ])('an unreadable stored entry ($name) starts from the initial values', async ({ stored }) => {
    await AsyncStorage.setItem(ROOT_KEY, stored);
    const { core } = await restart();
    const { authReducer, GeneralReducer } = core.store.getState();
    expect(authReducer).toMatchObject({ loggedIn: false, user: {}, token: '' });
    expect(GeneralReducer.services).toEqual([]);
    expect(typeof GeneralReducer.loading).toBe('boolean');
  });

  it('a copy cut off mid-write, at any point, starts from the initial values', async () => {
    const first = await restart();
    first.core.store.dispatch({ type: 'LOGIN', payload: { user: ann, token: 't-cut' } });
    first.core.store.dispatch({ type: 'SAVE_SERVICES', payload: [{ id: 3, name: 'Kitchen' }] });
    await first.core.persistor.flush();
    const whole = (await AsyncStorage.getItem(ROOT_KEY)) ?? '';
    // Makes sure the services were in the written copy; otherwise the cuts below would prove
    // nothing.
    expect(whole).toContain('Kitchen');
    // Cuts fall at fourteenths of the length: a copy of 280 characters is cut at 20, 40, 60, 100,
    // 160 and 260. The closing brace is always lost, so no piece is valid JSON.
    const cuts = [1, 2, 3, 5, 8, 13].map((eighth) => Math.floor((whole.length * eighth) / 14));
    for (const cut of cuts) {
      await AsyncStorage.clear();
      // The login above put its token here, and it would come back even though the plain copy is
      // broken.
      secureEntries.clear();
      await AsyncStorage.setItem(ROOT_KEY, whole.slice(0, cut));
      const { core } = await restart();
      const { authReducer, GeneralReducer } = core.store.getState();
      expect(authReducer).toMatchObject({ loggedIn: false, user: {}, token: '' });
      expect(GeneralReducer).toMatchObject({ loading: false, services: [] });
    }
  });

  it('garbage in place of the stored copy starts from the initial values, or keeps the shape', async () => {
    // A slice is either raw text, mostly not parseable, or valid JSON of an arbitrary kind.
    const slice = fc.oneof(
      fc.string(),
      fc.jsonValue({ maxDepth: 2 }).map((value) => JSON.stringify(value)),
    );
    // The third form has the real root's member names, with some left out, so that garbage also
    // gets past the first parse and reaches the slice checks.
    const stored = fc.oneof(
      fc.string(),
      fc.jsonValue({ maxDepth: 3 }).map((value) => JSON.stringify(value)),
      fc
        .record({ authReducer: slice, GeneralReducer: slice, _persist: slice }, { requiredKeys: [] })
        .map((root) => JSON.stringify(root)),
    );
    await fc.assert(
      fc.asyncProperty(stored, async (text) => {
        // beforeEach runs once per test, not once per generated value, so each run has to clear
        // the previous text itself.
        await AsyncStorage.clear();
        await AsyncStorage.setItem(ROOT_KEY, text);
        const { core } = await restart();
        const { authReducer, GeneralReducer } = core.store.getState();
        // Nothing in plain storage logs anyone in: the token lives in the secure store only.
        expect(authReducer.token).toBe('');
        expect(typeof authReducer.loggedIn).toBe('boolean');
        expect(authReducer.user).toEqual(expect.any(Object));
        // `expect.any(Object)` accepts arrays as well, so they are ruled out separately.
        expect(Array.isArray(authReducer.user)).toBe(false);
        expect(typeof GeneralReducer.loading).toBe('boolean');
        expect(Array.isArray(GeneralReducer.services)).toBe(true);
      }),
      { numRuns: 60 },
    );
  });

  // `soundGeneral` keeps any boolean, so a stored true is not reset on restore.
  it('a loader flag stored as on comes back on, and the first loadingOff clears it', async () => {
    await seedStorage({
      GeneralReducer: { loading: true, services: [], general_data: [], loadingKey: null },
    });
    const { core, api } = await restart();
    expect(core.store.getState().GeneralReducer.loading).toBe(true);
    core.store.dispatch(api.actions.loadingOff());
    expect(core.store.getState().GeneralReducer.loading).toBe(false);
  });
});

describe('writing the state back', () => {
  it('never writes the token to plain storage; it goes to the secure store', async () => {
    const { core } = await restart();
    core.store.dispatch({ type: 'LOGIN', payload: { user: ann, token: 'very-secret-token' } });
    await core.persistor.flush();
    const plain = await everythingInPlainStorage();
    expect(plain).toContain('Ann'); // the rest of the login state is there
    expect(plain).not.toContain('very-secret-token');
    expect([...secureEntries.values()].join()).toContain('very-secret-token');
  });

  it('the secure entry holds the token and nothing else of the login', async () => {
    const { core } = await restart();
    core.store.dispatch({ type: 'LOGIN', payload: { user: ann, token: 'secret-9' } });
    await core.persistor.flush();
    // With no entry the fallback '{}' makes the key comparison below fail with a readable
    // difference, instead of an error from JSON.parse.
    const entry = JSON.parse(secureEntries.get(TOKEN_KEY) ?? '{}') as Record<string, string>;
    expect(Object.keys(entry).sort()).toEqual(['_persist', 'token']);
    // Parsed a second time because each persisted field is its own JSON text.
    expect(JSON.parse(entry.token ?? '')).toBe('secret-9');
  });

  it('after a logout and a restart the user is logged out and the cached services are still there', async () => {
    const first = await restart();
    first.core.store.dispatch({ type: 'LOGIN', payload: { user: ann, token: 't-1' } });
    first.core.store.dispatch({ type: 'SAVE_SERVICES', payload: [{ id: 3, name: 'Kitchen' }] });
    // LOGOUT resets only the auth slice; `generalReducer` returns its state unchanged for it, so
    // the services stay.
    first.core.store.dispatch({ type: 'LOGOUT' });
    await first.core.persistor.flush();

    const second = await restart();
    expect(second.core.store.getState().authReducer).toMatchObject({ loggedIn: false, token: '', user: {} });
    expect(second.core.store.getState().GeneralReducer.services).toEqual([{ id: 3, name: 'Kitchen' }]);
  });

  it('a login survives a restart', async () => {
    const first = await restart();
    first.core.store.dispatch({ type: 'LOGIN', payload: { user: ann, token: 't-9' } });
    await first.core.persistor.flush();
    const second = await restart();
    expect(second.core.store.getState().authReducer).toMatchObject({
      loggedIn: true,
      user: ann,
      token: 't-9',
    });
  });
});

describe('writing the state to storage', () => {
  // Writes of this test's store (the stores of earlier restarts may still be finishing theirs).
  const rootWrites = (calls: unknown[][]) =>
    calls.filter(([key, value]) => key === ROOT_KEY && String(value).includes('Service ')).length;

  it('a burst of 200 changes writes at most 3 times, and the last state is the one restored', async () => {
    const { core } = await restart();
    // The storage double's setItem is a mock function already: its calls are the writes.
    const writes = jest.mocked(AsyncStorage.setItem).mock.calls;
    // `calls` is a live list that keeps growing, so its present length marks where this test's
    // writes begin.
    const before = writes.length;
    // As a flurry of answers does: each change in its own turn of the event loop.
    for (let step = 0; step < 200; step += 1) {
      core.store.dispatch({
        type: core.actionTypes.SAVE_SERVICES,
        payload: [{ id: step, name: `Service ${step}` }],
      });
      // SAVE_SERVICES has just set loading to false, so even steps turn it on and odd steps change
      // nothing. The last step is 199, which is odd, so loading must be false after the restart.
      core.store.dispatch({
        type: step % 2 === 0 ? core.actionTypes.loaderOn : core.actionTypes.loaderOff,
      });
      // Lets timers fire between steps. Without it the loop would block the throttled writer, and
      // the limit of 3 would not be tested under continuing changes.
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    // Writes what the throttle still holds back, so the last state is in storage before the count
    // and the restart.
    await core.persistor.flush();
    // Guards the upper limit: a filter that matched no write would pass it with 0.
    expect(rootWrites(writes.slice(before))).toBeGreaterThan(0);
    expect(rootWrites(writes.slice(before))).toBeLessThanOrEqual(3);
    const { core: restarted } = await restart();
    expect(restarted.store.getState().GeneralReducer.services).toEqual([{ id: 199, name: 'Service 199' }]);
    expect(restarted.store.getState().GeneralReducer.loading).toBe(false);
  });
});
