import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';
import { navigationRef } from './navigationRef';
import { SCREEN_OPENING_SPINNER_DELAY_MS } from './ScreenCodeBoundary';

/** Code fetched on a screen's first visit (a `lazyScreen`). */
type ScreenCode = { isLoaded: () => boolean; preload: () => Promise<void> };

/** What a route needs before it can draw: its own code, and for a navigator the route it opens on. */
type DrawNeeds = { code?: ScreenCode; opens?: string };

// By route name: names are unique across the app's navigators. A navigator's file adds its
// own routes when it runs, so the walk below learns the next level once the level above is in.
const drawNeeds = new Map<string, DrawNeeds>();

export function registerDrawNeeds(name: string, needs: DrawNeeds): void {
  drawNeeds.set(name, { ...drawNeeds.get(name), ...needs });
}

/** The nested screen a navigate asks for (`navigate('Tabs', { screen: 'Menu', params })`). */
function nestedTarget(params: unknown): { screen: string; params: unknown } | undefined {
  if (typeof params !== 'object' || params === null || !('screen' in params)) return undefined;
  const { screen, params: inner } = params as { screen: unknown; params?: unknown };
  return typeof screen === 'string' ? { screen, params: inner } : undefined;
}

// Deeper than any of the app's navigators; a guard against a navigator that opens on itself.
const MAX_DEPTH = 8;

/** The first code on the way to drawing the route that is not in yet, if any. */
function missingCode(name: string, params: unknown): ScreenCode | undefined {
  let route: string | undefined = name;
  let routeParams = params;
  for (let depth = 0; route !== undefined && depth < MAX_DEPTH; depth += 1) {
    const needs = drawNeeds.get(route);
    // Not fetched late, or held in a file that is in (a file not in stops the walk a level up).
    if (needs === undefined) return undefined;
    if (needs.code && !needs.code.isLoaded()) return needs.code;
    const nested = nestedTarget(routeParams);
    route = nested?.screen ?? needs.opens;
    routeParams = nested?.params;
  }
  return undefined;
}

/** Whether the route can draw at once, with no placeholder on the way. */
export function isDrawable(name: string, params?: unknown): boolean {
  return missingCode(name, params) === undefined;
}

/**
 * Fetches every file the route needs to draw, a level at a time (a navigator's file names the
 * screens below it). Settles, never fails, once all are in or one could not be fetched: the
 * screen's own place then says so.
 */
export async function makeDrawable(name: string, params?: unknown): Promise<void> {
  for (let code = missingCode(name, params); code !== undefined; code = missingCode(name, params)) {
    await code.preload();
    if (!code.isLoaded()) return;
  }
}

// Moves sent again once their screens can draw: these go through as they are.
const released = new WeakSet<NavigationAction>();

type Route = { key?: string; name: string; params?: object };
type HeldMove = { action: NavigationAction; navigator: string; route: Route | undefined };

/**
 * The moves waiting for code, in the order they were asked for, across all navigators: a handler
 * that makes two moves in a row (back to a list, then over to another tab) has both made, in
 * order, once the code is in. `open` until the handler that asked is done.
 */
let waiting: { moves: HeldMove[]; open: boolean } | undefined;

const focusedRoute = (state: { index?: number; routes: readonly Route[] }): Route | undefined =>
  state.routes[state.index ?? state.routes.length - 1];

function makeMovesOnceDrawable(batch: { moves: HeldMove[] }) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const slow = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, SCREEN_OPENING_SPINNER_DELAY_MS);
  });
  const drawable = Promise.all(
    batch.moves.map(({ route }) => (route ? makeDrawable(route.name, route.params) : Promise.resolve())),
  );
  void Promise.race([drawable, slow]).then(() => {
    clearTimeout(timer);
    // A move made since wins: this one is dropped.
    if (waiting !== batch || !navigationRef.isReady()) return;
    waiting = undefined;
    for (const { action, navigator } of batch.moves) {
      const again = { ...action, target: navigator };
      released.add(again);
      navigationRef.dispatch(again);
    }
  });
}

/**
 * A navigator's router that keeps the current screen on show while the code of the screen a move
 * leads to is fetched, then makes the move: no page-colour gap between the two. A move that waits
 * longer than the spinner's delay is made anyway, and the new screen's place shows the spinner
 * (or, if its code cannot be fetched, "Try Again"). Another move in the meantime (back, another
 * tab) wins: the waiting one is dropped.
 *
 *   <Stack.Navigator UNSTABLE_router={holdUntilDrawable}>
 */
export function holdUntilDrawable<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (next === null || next === state || released.has(action)) return next;
      const target = focusedRoute(next);
      // Asked for by the same handler as a move that waits: it waits behind it.
      if (waiting?.open) {
        waiting.moves.push({ action, navigator: state.key, route: target });
        return state;
      }
      const movesFocus = target !== undefined && target.key !== focusedRoute(state)?.key;
      if (!movesFocus) return next;
      if (isDrawable(target.name, target.params)) {
        waiting = undefined;
        return next;
      }
      const batch = { moves: [{ action, navigator: state.key, route: target }], open: true };
      waiting = batch;
      queueMicrotask(() => {
        batch.open = false;
        makeMovesOnceDrawable(batch);
      });
      return state;
    },
  };
}
