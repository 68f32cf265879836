import { findFocusedRoute, getPathFromState, getStateFromPath } from '@react-navigation/native';
import { stateFor } from '../../test/renderScreen';
import { linkConfig } from './linking';
import type { RouteName } from './routes';
import { screenTable } from './screenTable';

const linked = Object.entries(screenTable).flatMap(([name, { path }]) =>
  path === null ? [] : [{ route: name as RouteName, path }],
);
/** A path with each parameter given a value, and the parameters it stands for (ids are numbers). */
const filledIn = (path: string) => ({
  url: path.replace(/:(\w+)/g, '7'),
  params: Object.fromEntries([...path.matchAll(/:(\w+)/g)].map(([, param]) => [param, 7])),
});

describe('link paths', () => {
  it('no two screens share a path', () => {
    const paths = linked.map(({ path }) => path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each(linked)('$path opens $route, and $route is linked as $path', ({ route, path }) => {
    const config = linkConfig;
    const { url, params } = filledIn(path);

    const opened = findFocusedRoute(getStateFromPath(url, config) ?? { routes: [] });
    expect(opened?.name).toBe(route);
    expect(opened?.params ?? {}).toEqual(params);

    // The state of a customer who walked there through the app links back to the same place.
    expect(getPathFromState(stateFor(route, params), config)).toBe(url);
  });
});
