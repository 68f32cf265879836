import { useSyncExternalStore } from 'react';
import { watchConnection } from './watchConnection';

// One watcher for the whole app, started by the first component that asks and stopped after the last.
let isOnline = true;
const listeners = new Set<() => void>();
let stopWatching: (() => void) | undefined;

function subscribe(listener: () => void) {
  listeners.add(listener);
  stopWatching ??= watchConnection((next) => {
    if (next === isOnline) return;
    isOnline = next;
    for (const tell of [...listeners]) tell();
  });
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    stopWatching?.();
    stopWatching = undefined;
    // Without a watcher the last word is stale; the next one starts from a connection.
    isOnline = true;
  };
}

/** Whether the device has a connection, redrawn at each change. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => isOnline,
    () => true,
  );
}
