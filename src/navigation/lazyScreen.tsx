import { Suspense, lazy, type ComponentType } from 'react';

export type LazyScreen<Props extends object> = ComponentType<Props> & {
  /** Starts fetching the screen's code ahead of its first visit; safe to call any number of times. */
  preload: () => void;
};

/**
 * A screen whose code is fetched the first time it is shown, so it stays off the start-up path
 * (the web build puts each `import()` in its own file). Register screens with it:
 *
 *   const ServicesScreen = lazyScreen(() =>
 *     import('../screens/catalogue/ServicesScreen/ServicesScreen').then((m) => m.ServicesScreen),
 *   );
 *   <Stack.Screen name="Services" component={ServicesScreen} />
 *
 * Made once per screen, at module level, so the navigator always sees the same component.
 * Until the code is in, the screen's place stays blank (the page colour).
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  let loading: Promise<{ default: ComponentType<Props> }> | undefined;
  const start = () => (loading ??= load().then((component) => ({ default: component })));
  const Loaded = lazy(start);
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  // A failed fetch is retried by the next visit (React.lazy keeps only its own attempt).
  LazyScreen.preload = () => {
    start().catch(() => {
      loading = undefined;
    });
  };
  return LazyScreen;
}
