import { Suspense, lazy, useState, type ComponentType } from 'react';
import { ScreenCodeBoundary, ScreenCodeError, ScreenCodeWait } from './ScreenCodeBoundary';

export type LazyScreen<Props extends object> = ComponentType<Props> & {
  /**
   * Starts fetching the screen's code ahead of its first visit, or joins the fetch under way;
   * settles (never fails) once the code is in or could not be fetched.
   */
  preload: () => Promise<void>;
  /** Whether the code is in, so the screen draws at once. */
  isLoaded: () => boolean;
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
 * A move to a screen whose code is not in yet waits for it on the screen it leaves
 * (`holdUntilDrawable`), so this place is seldom seen: only a screen opened before its code
 * could come (a slow download, a link) shows the page colour, and a spinner if it takes a while;
 * if the code cannot be fetched, the place says so and offers to try again.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  let loading: Promise<{ default: ComponentType<Props> }> | undefined;
  let loaded: ComponentType<Props> | undefined;
  let startedAt = 0;
  const start = () => {
    if (loading) return loading;
    startedAt = Date.now();
    return (loading = load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        // The next attempt fetches afresh.
        loading = undefined;
        throw new ScreenCodeError(error);
      },
    ));
  };
  // React.lazy keeps its first outcome for good, a failure too: a retry needs a new one.
  let Loaded = lazy(start);
  function LazyScreen(props: Props) {
    // Code already in is drawn as it is: even a resolved React.lazy suspends on its first
    // render, and its placeholder would flash. Fixed at mount, so the screen is never remade.
    const [ready] = useState(() => loaded);
    const [, setAttempts] = useState(0);
    if (ready) {
      const Screen = ready;
      return <Screen {...props} />;
    }
    const retry = () => {
      Loaded = lazy(start);
      setAttempts((attempts) => attempts + 1);
    };
    return (
      <ScreenCodeBoundary onRetry={retry}>
        <Suspense fallback={<ScreenCodeWait startedAt={() => (loading ? startedAt : Date.now())} />}>
          <Loaded {...props} />
        </Suspense>
      </ScreenCodeBoundary>
    );
  }
  LazyScreen.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  LazyScreen.isLoaded = () => loaded !== undefined;
  return LazyScreen;
}
