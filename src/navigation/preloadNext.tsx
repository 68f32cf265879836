import { useEffect, type ComponentType } from 'react';
import { whenIdle } from '../components/hooks/whenIdle';
import { selectLoggedIn, useAppSelector } from '../core';
import { makeDrawable } from './holdUntilDrawable';
import type { RouteName } from './routes';
import { screenTable, type NextScreen } from './screenTable';

/** Fetches a screen's code, and its stack's if that is not in yet, without showing it. */
export async function preloadRoute(name: RouteName): Promise<void> {
  await makeDrawable(screenTable[name].stack);
  await makeDrawable(name);
}

/**
 * The screen, fetching while idle, once it is shown, the screens its row names as the ones
 * customers open next, so those draw at once when asked for.
 */
export function withPreloads<Props extends object>(
  Screen: ComponentType<Props>,
  next: readonly NextScreen[],
): ComponentType<Props> {
  function Preloading(props: Props) {
    const loggedIn = useAppSelector(selectLoggedIn);
    useEffect(
      () =>
        whenIdle(() => {
          for (const { route, guestOnly } of next) if (!(guestOnly && loggedIn)) void preloadRoute(route);
        }),
      [loggedIn],
    );
    return <Screen {...props} />;
  }
  return Preloading;
}
