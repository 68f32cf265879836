import { Suspense, lazy, useState, type ComponentType } from 'react';
import { ScreenCodeBoundary, ScreenCodeError, ScreenCodeWait } from './ScreenCodeBoundary';

export type LazyScreen<Props extends object> = ComponentType<Props> & {
  /** Starts fetching the screen's code ahead of its first visit; safe to call any number of times. */
  preload: () => void;
};

/**
 * A screen whose code is fetched the first time it is shown, so it stays off the start-up path
 * (the web build puts each `import()` in its own file). Screens get it from their row of the
 * screen table (`load`, through `stackScreens`); a navigator that is itself fetched late is
 * wrapped the same way:
 *
 *   const HomeTabNavigator = lazyScreen(() => import('./HomeTabNavigator').then((m) => m.HomeTabNavigator));
 *
 * Made once per screen, at module level, so the navigator always sees the same component.
 * Until the code is in, the screen's place shows the page colour, and a spinner if it takes a
 * while; if it cannot be fetched, the place says so and offers to try again.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  let loading: Promise<{ default: ComponentType<Props> }> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        // The next attempt fetches afresh.
        loading = undefined;
        throw new ScreenCodeError(error);
      },
    ));
  // React.lazy keeps its first outcome for good, a failure too: a retry needs a new one.
  let Loaded = lazy(start);
  function LazyScreen(props: Props) {
    const [, setAttempts] = useState(0);
    const retry = () => {
      Loaded = lazy(start);
      setAttempts((attempts) => attempts + 1);
    };
    return (
      <ScreenCodeBoundary onRetry={retry}>
        <Suspense fallback={<ScreenCodeWait />}>
          <Loaded {...props} />
        </Suspense>
      </ScreenCodeBoundary>
    );
  }
  LazyScreen.preload = () => {
    start().catch(() => undefined);
  };
  return LazyScreen;
}
