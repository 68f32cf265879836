import { AppState } from 'react-native';
import { combineReducers, configureStore, type Reducer } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
} from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';
import type { AppAction } from './actionTypes';
import { authReducer } from './authReducer';
import { generalReducer } from './generalReducer';
import { rootPersistConfig, tokenPersistConfig } from './persistence';

const rootReducer = combineReducers({
  GeneralReducer: generalReducer,
  authReducer: persistReducer(tokenPersistConfig, authReducer),
});

export type RootState = ReturnType<typeof rootReducer>;

// redux-persist's typings predate Redux 5: without the annotation the store's state is inferred as any.
function persistedRootReducer(): Reducer<RootState & PersistPartial, AppAction> {
  return persistReducer(rootPersistConfig<RootState>(), rootReducer);
}

/** Builds a store with persistence attached; the restore starts at once. */
export function createAppStore() {
  const store = configureStore({
    reducer: persistedRootReducer(),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
  const persistor = persistStore(store);
  // Writes are throttled: whatever is still waiting goes to storage before the app may be ended.
  AppState.addEventListener('change', (state) => {
    if (state !== 'active') persistor.flush().catch(() => undefined);
  });
  return { store, persistor };
}

export const { store, persistor } = createAppStore();

export type AppStore = typeof store;
export type AppDispatch = AppStore['dispatch'];
