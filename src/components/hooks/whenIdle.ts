import { afterFirstFrame } from './afterFirstFrame';

// Work waits no longer than this for an idle moment: a page that is never idle still gets it.
const IDLE_TIMEOUT_MS = 2_000;

/**
 * Runs `work` after the next frame, once the phone or browser is idle, for downloads ahead of
 * what the customer is likely to open next. Returns a function that calls it off; for an
 * effect's clean-up.
 */
export function whenIdle(work: () => void): () => void {
  let idle: number | undefined;
  const cancelFrame = afterFirstFrame(() => {
    // Safari has no idle callbacks: there the frame alone waits.
    if (typeof requestIdleCallback !== 'function') return work();
    idle = requestIdleCallback(() => work(), { timeout: IDLE_TIMEOUT_MS });
  });
  return () => {
    cancelFrame();
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
