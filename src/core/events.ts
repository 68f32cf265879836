// A tiny typed publish/subscribe facility for in-process application events.
export type AppEventName = 'InvalidToken:Logout';

type Listener = () => void;

export type EventSubscription = { remove(): void };

const listeners = new Map<AppEventName, Set<Listener>>();

export const appEvents = {
  /** Delivers synchronously, in subscription order; a failing listener does not stop the others. */
  emit(name: AppEventName): void {
    const current = listeners.get(name);
    if (!current) return;
    for (const listener of [...current]) {
      try {
        listener();
      } catch (error) {
        console.warn(`Listener of "${name}" failed`, error);
      }
    }
  },
  addListener(name: AppEventName, listener: Listener): EventSubscription {
    const current = listeners.get(name) ?? new Set<Listener>();
    listeners.set(name, current);
    // Wrap so the same function can be added twice and removed independently.
    const entry: Listener = () => listener();
    current.add(entry);
    return { remove: () => void current.delete(entry) };
  },
  listenerCount(name: AppEventName): number {
    return listeners.get(name)?.size ?? 0;
  },
};

export const events = {
  logoutAccountEvent: 'InvalidToken:Logout',
} as const satisfies Record<string, AppEventName>;
