import { useCallback, useEffect, useRef, useState } from 'react';
import { afterFirstFrame } from '../components/hooks/afterFirstFrame';

/**
 * Loads something the first screen does not need (code, mostly) once that screen's first frame
 * is up. `fetchNow` starts the load at once, or joins the one under way, for a user who asks for
 * it first; a failed load is tried afresh by the next `fetchNow`.
 */
export function useDeferredLoad<T>(load: () => Promise<T>) {
  const [value, setValue] = useState<{ loaded: T }>();
  const attempt = useRef<Promise<T> | undefined>(undefined);
  const fetchNow = useCallback(
    () =>
      (attempt.current ??= load().then(
        (loaded) => {
          setValue({ loaded });
          return loaded;
        },
        (error: unknown) => {
          attempt.current = undefined;
          throw error;
        },
      )),
    [load],
  );
  // A failure here stays quiet: nobody has asked for it yet, and the next ask tries again.
  useEffect(() => afterFirstFrame(() => void fetchNow().catch(() => undefined)), [fetchNow]);
  return { loaded: value?.loaded, fetchNow };
}
