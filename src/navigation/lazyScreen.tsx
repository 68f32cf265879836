import { Suspense, lazy, type ComponentType } from 'react';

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
): ComponentType<Props> {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
