import { findFocusedRoute, getPathFromState, getStateFromPath } from '@react-navigation/native';
import { stateFor } from '../../test/renderScreen';
import { stackPaths, type RouteName } from './routes';
import { screenTable } from './screenTable';

type Screens = { [name: string]: string | { screens: Screens } };
type LinkConfig = NonNullable<Parameters<typeof getStateFromPath>[1]>;

/** The link settings the table's paths make, nested the way the navigators are. */
function linkingConfig(): LinkConfig {
  const screens: Screens = {};
  for (const [name, { stack, path }] of Object.entries(screenTable)) {
    if (path === null) continue;
    let level = screens;
    for (const navigator of stackPaths[stack]) {
      const holder = (level[navigator] ??= { screens: {} });
      if (typeof holder === 'string') throw new Error(`${navigator} is a navigator, not a screen`);
      level = holder.screens;
    }
    level[name] = path.slice(1);
  }
  return { screens };
}

const linked = Object.entries(screenTable).flatMap(([name, { path }]) =>
  path === null ? [] : [{ route: name as RouteName, path }],
);
/** A path with each parameter given a value, and the parameters it stands for. */
const filledIn = (path: string) => ({
  url: path.replace(/:(\w+)/g, (_, param: string) => `${param}-7`),
  params: Object.fromEntries([...path.matchAll(/:(\w+)/g)].map(([, param]) => [param, `${param}-7`])),
});

describe('link paths', () => {
  it('no two screens share a path', () => {
    const paths = linked.map(({ path }) => path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each(linked)('$path opens $route, and $route is linked as $path', ({ route, path }) => {
    const config = linkingConfig();
    const { url, params } = filledIn(path);

    const opened = findFocusedRoute(getStateFromPath(url, config) ?? { routes: [] });
    expect(opened?.name).toBe(route);
    expect(opened?.params ?? {}).toEqual(params);

    // The state of a customer who walked there through the app links back to the same place.
    expect(getPathFromState(stateFor(route, params), config)).toBe(url);
  });
});
