import type { ToastRecord } from './toastRecord';

// Notices waiting for the in-app toast host (iOS and web), shown one after another.
type Notice = { id: number; record: ToastRecord };
type Listener = () => void;

let queue: readonly Notice[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly Notice[]) {
  queue = next;
  for (const listener of [...listeners]) listener();
}

export const toastQueue = {
  push: (record: ToastRecord) => {
    publish([...queue, { id: nextId++, record }]);
  },
  /** Drops the notice on screen (the first one) once it has been shown. */
  shift: (id: number) => {
    if (queue[0]?.id === id) publish(queue.slice(1));
  },
  clear: () => {
    if (queue.length > 0) publish([]);
  },
  current: (): Notice | undefined => {
    return queue[0];
  },
  snapshot: (): readonly Notice[] => {
    return queue;
  },
  subscribe: (listener: Listener) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
