import AsyncStorage from '@react-native-async-storage/async-storage';
import { createTransform, type PersistConfig, type PersistedState, type Transform } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';
import { secureTokenStorage } from './secureTokenStorage';
import { isRecord, type AuthState, type GeneralState } from './types';

// redux-persist chains on what setItem returns; a write that runs late (writes are throttled)
// must not throw on a storage that answered nothing.
const plainStorage = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => Promise.resolve(AsyncStorage.setItem(key, value)),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
};

export const persistConfig = {
  key: 'moravel-storage-root',
  storage: plainStorage,
};

/** Bump together with a step in `restoreSoundState` whenever a persisted shape changes. */
export const PERSIST_VERSION = 1;

type StoredRoot = { authReducer?: Partial<AuthState>; GeneralReducer?: Partial<GeneralState> };

// The token is kept in secure storage (see `tokenPersistConfig`), never in the plain copy.
const tokenStaysSecure: Transform<Partial<AuthState>, Partial<AuthState>> = createTransform(
  (inbound: Partial<AuthState> & { _persist?: unknown }) => {
    const { token: _token, _persist, ...rest } = inbound;
    return rest;
  },
  (outbound: Partial<AuthState>) => {
    // Only a copy written before the token moved to secure storage carries one; keep it so
    // that login survives the update (the next write moves it across).
    if (typeof outbound.token === 'string' && outbound.token !== '') return outbound;
    const { token: _token, ...rest } = outbound;
    return rest;
  },
  { whitelist: ['authReducer'] },
);

// Keeps only fields of the expected kinds, so a damaged or foreign blob falls back to initial values
// field by field instead of breaking the screens that read it.
function soundAuth(value: unknown): Partial<AuthState> | undefined {
  if (!isRecord(value)) return undefined;
  const out: Partial<AuthState> = {};
  if (typeof value.loggedIn === 'boolean') out.loggedIn = value.loggedIn;
  if (isRecord(value.user)) out.user = value.user;
  if (typeof value.token === 'string') out.token = value.token;
  if (value.image === null || isRecord(value.image)) out.image = value.image as AuthState['image'];
  return out;
}

function soundGeneral(value: unknown): Partial<GeneralState> | undefined {
  if (!isRecord(value)) return undefined;
  const out: Partial<GeneralState> = {};
  if (typeof value.loading === 'boolean') out.loading = value.loading;
  if (Array.isArray(value.services))
    out.services = value.services.filter(isRecord) as GeneralState['services'];
  if (Array.isArray(value.general_data)) out.general_data = value.general_data;
  if (value.loadingKey === null || typeof value.loadingKey === 'string') out.loadingKey = value.loadingKey;
  return out;
}

export function restoreSoundState(stored: unknown): Promise<PersistedState | undefined> {
  if (!isRecord(stored)) return Promise.resolve(undefined);
  const root = stored as StoredRoot & PersistedState;
  const sound: Record<string, unknown> = { _persist: root._persist };
  const auth = soundAuth(root.authReducer);
  const general = soundGeneral(root.GeneralReducer);
  if (auth) sound.authReducer = auth;
  if (general) sound.GeneralReducer = general;
  return Promise.resolve(sound as PersistedState);
}

export function rootPersistConfig<S>(): PersistConfig<S> {
  return {
    ...persistConfig,
    version: PERSIST_VERSION,
    // Merge slice by slice, so the token restored from secure storage is not overwritten.
    stateReconciler: autoMergeLevel2,
    transforms: [tokenStaysSecure],
    migrate: restoreSoundState,
    // Wait for storage however long it takes: giving up would start from empty values and then
    // write them over the stored login.
    timeout: 0,
    // Changes are gathered and written once things settle (a slice per tick), not once per
    // change: a screen's flurry of loads would otherwise rewrite the whole copy each time. The
    // store flushes at once when the app goes to the background (see store.ts).
    throttle: PERSIST_THROTTLE_MS,
  };
}

/** Time between two slices written to storage while changes keep coming. */
export const PERSIST_THROTTLE_MS = 250;

export const tokenPersistConfig: PersistConfig<AuthState> = {
  key: 'token',
  keyPrefix: 'moravel.',
  storage: secureTokenStorage,
  whitelist: ['token'],
  timeout: 0,
};
