import { useEffect, useState } from 'react';

// After a release the browser still has to deliver the click (a tap's click can come a task or
// two after its pointerup); this long at most, and at once after a click.
const CLICK_GRACE_MS = 350;
const PRESS_KEYS = new Set(['Enter', ' ']);

/**
 * Whether a pointer or a press key is held down anywhere on the page, or was let go so recently
 * that its click is still on the way. A pressable replaced in that time never gets the click, so
 * whoever swaps what is under the pointer waits while this is true. Listens only while `watching`.
 */
export function usePressHeld(watching: boolean): boolean {
  const [held, setHeld] = useState(false);
  useEffect(() => {
    // Outside a browser (the web build's own Jest tests) there are no page events to follow.
    if (!watching || typeof window.addEventListener !== 'function') return;
    const down = new Set<number | string>();
    let grace: ReturnType<typeof setTimeout> | undefined;
    const press = (key: number | string) => {
      clearTimeout(grace);
      down.add(key);
      setHeld(true);
    };
    const release = (key: number | string, waitMs: number) => {
      if (!down.delete(key) || down.size > 0) return;
      clearTimeout(grace);
      grace = setTimeout(() => setHeld(down.size > 0), waitMs);
    };
    const pointerDown = (event: PointerEvent) => press(event.pointerId);
    const pointerUp = (event: PointerEvent) => release(event.pointerId, CLICK_GRACE_MS);
    const keyDown = (event: KeyboardEvent) => {
      if (PRESS_KEYS.has(event.key)) press(event.key);
    };
    const keyUp = (event: KeyboardEvent) => release(event.key, CLICK_GRACE_MS);
    const clicked = () => {
      if (down.size > 0) return;
      clearTimeout(grace);
      // Let the click's own handlers finish first.
      grace = setTimeout(() => setHeld(down.size > 0), 0);
    };
    // A release outside the window is never seen: leaving the window ends every press.
    const left = () => {
      down.clear();
      clearTimeout(grace);
      setHeld(false);
    };
    const listeners = [
      ['blur', left],
      ['pointerdown', pointerDown],
      ['pointerup', pointerUp],
      ['pointercancel', pointerUp],
      ['keydown', keyDown],
      ['keyup', keyUp],
      ['click', clicked],
    ] as const;
    for (const [type, listener] of listeners)
      window.addEventListener(type, listener as EventListener, { capture: true });
    return () => {
      clearTimeout(grace);
      for (const [type, listener] of listeners)
        window.removeEventListener(type, listener as EventListener, { capture: true });
    };
  }, [watching]);
  return held;
}
