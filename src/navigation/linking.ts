import {
  findFocusedRoute,
  getPathFromState as pathFromStateOf,
  getStateFromPath as stateFromPathOf,
  type InitialState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { store } from '../core';
import { linkPrefixes, linkSources } from './linkSources';
import { stackPaths, type RootStackParamList, type RouteName } from './routes';
import { isForCustomers, routesIn, screenTable, screenUnder } from './screenTable';

type PathConfigs = { [name: string]: string | PathConfig };
type PathConfig = { path?: string; parse?: Record<string, (text: string) => unknown>; screens?: PathConfigs };
type LinkConfig = { initialRouteName?: string; screens: PathConfigs };

/** The login screen's parameter naming where a link was going before it asked for a login. */
export const NEXT_PARAM = 'next';

/** Ids in links are digits; anything else stays text, which the screens treat as no such record. */
export function parseLinkId(text: string): number | string {
  return /^\d{1,15}$/.test(text) ? Number(text) : text;
}

/** The table's paths, nested the way the navigators are (root stack → tabs → stacks). */
function buildLinkConfig(): LinkConfig {
  const screens: PathConfigs = {};
  for (const name of Object.keys(screenTable) as RouteName[]) {
    const { stack, path } = screenTable[name];
    if (path === null) continue;
    let level = screens;
    for (const navigator of stackPaths[stack]) {
      const holder = (level[navigator] ??= { screens: {} });
      if (typeof holder === 'string' || !holder.screens) throw new Error(`${navigator} is a navigator`);
      level = holder.screens;
    }
    const params = [...path.matchAll(/:(\w+)/g)].map(([, param]) => param);
    const pattern = path.slice(1);
    level[name] = params.length
      ? { path: pattern, parse: Object.fromEntries(params.map((param) => [param, parseLinkId])) }
      : pattern;
  }
  return { initialRouteName: 'Tutorial', screens };
}

export const linkConfig = buildLinkConfig();

type Entry = { name: string; params?: object; state?: PartialState<NavigationState> };

const stackState = (routes: Entry[]): PartialState<NavigationState> => ({ routes, index: routes.length - 1 });

/**
 * The state of a customer who walked to `name` through the app: the tutorial at the bottom of the
 * root stack, the tabs above it (under the login and chat stacks too), and in the screen's own
 * stack its first screen and the one its row puts beneath it. Back from the screen goes through
 * those, then to Home, then to the tutorial.
 */
export function walkedState(name: RouteName, params?: object): InitialState {
  const { stack } = screenTable[name];
  if (name === 'Tutorial') return stackState([{ name }]);
  const beneath = [routesIn(stack)[0], screenUnder(name)].filter(
    (route, at, all): route is RouteName =>
      route !== undefined && route !== name && all.indexOf(route) === at,
  );
  let entry: Entry = {
    name: stack,
    state: stackState([...beneath.map((route) => ({ name: route })), { name, params }]),
  };
  const outer = stackPaths[stack].slice(0, -1);
  for (const navigator of [...outer].reverse()) entry = { name: navigator, state: stackState([entry]) };
  const underneath = entry.name === 'HomeTabNavigator' ? [] : [{ name: 'HomeTabNavigator' }];
  return stackState([{ name: 'Tutorial' }, ...underneath, entry]);
}

/** The focused route a path names, with its parameters, by the table's paths alone. */
function routeOfPath(path: string): { name: RouteName; params?: object } | undefined {
  const route = findFocusedRoute(stateFromPathOf(path, linkConfig) ?? { routes: [] });
  if (!route || !Object.hasOwn(screenTable, route.name)) return undefined;
  return { name: route.name as RouteName, params: route.params };
}

/** Where a login asked for by a link goes afterwards: a path of the app that a customer may open. */
function nextOf(query: URLSearchParams): string | undefined {
  const next = query.get(NEXT_PARAM);
  if (next === null || !next.startsWith('/') || next.startsWith('//')) return undefined;
  const route = routeOfPath(next);
  return route && screenTable[route.name].stack !== 'AuthStackNavigator' ? next : undefined;
}

/**
 * The state a link opens. Only the path's own parameters are read: a status or a kind in the
 * query would show an order as what it is not, so the screens look those up by id. A screen
 * for customers asked for by a guest opens the login, which goes on to the screen afterwards.
 */
export function stateForLink(link: string): InitialState | undefined {
  const [path = '', search = ''] = link.split('#')[0].split('?');
  // Phones hand over the part after the scheme ("orders/services/5"), browsers a full path.
  const pathname = `/${path.replace(/^\/+/, '')}`;
  const route = routeOfPath(pathname);
  if (!route) return undefined;
  if (isForCustomers(route.name) && !store.getState().authReducer.loggedIn) {
    return walkedState('Login', { [NEXT_PARAM]: pathname });
  }
  if (route.name === 'Login') {
    const next = nextOf(new URLSearchParams(search));
    return walkedState('Login', next === undefined ? undefined : { [NEXT_PARAM]: next });
  }
  return walkedState(route.name, route.params);
}

type AnyState = Parameters<typeof pathFromStateOf>[0];
type Level = { routes: { name: string; state?: unknown }[]; index?: number };

/** The state without its focused screen (and without a navigator that held only that screen). */
function withoutFocused(state: AnyState): AnyState | undefined {
  const level = state as Level;
  const index = level.index ?? level.routes.length - 1;
  const route = level.routes[index];
  if (!route) return undefined;
  const inner = route.state ? withoutFocused(route.state as AnyState) : undefined;
  const routes = inner
    ? level.routes.map((each, at) => (at === index ? { ...each, state: inner } : each))
    : level.routes.filter((_, at) => at !== index);
  if (routes.length === 0) return undefined;
  return { ...level, routes, index: inner ? index : Math.min(index, routes.length) - 1 } as AnyState;
}

const hasPath = (name: string | undefined) =>
  name !== undefined && Object.hasOwn(screenTable, name) && screenTable[name as RouteName].path !== null;

/**
 * The address of a state: its path, and only the login's `next` of its parameters in the query.
 * A screen without a path (a booking wizard, the chat) keeps the address of the screen it was
 * opened from.
 */
export function linkOfState(state: AnyState): string {
  let shown: AnyState | undefined = state;
  while (shown && !hasPath(findFocusedRoute(shown)?.name)) shown = withoutFocused(shown);
  const [pathname = '/', search = ''] = pathFromStateOf(shown ?? state, linkConfig).split('?');
  const next = new URLSearchParams(search).get(NEXT_PARAM);
  return next === null ? pathname : `${pathname}?${new URLSearchParams({ [NEXT_PARAM]: next }).toString()}`;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: linkPrefixes,
  config: linkConfig as LinkingOptions<RootStackParamList>['config'],
  getStateFromPath: (path) => stateForLink(path),
  getPathFromState: (state) => linkOfState(state),
  ...linkSources,
};

/** A link's state split for a browser: what lies beneath the linked screen, and the screen. */
export type LinkArrival = {
  beneath: InitialState;
  /** The names of the navigator routes down to the linked screen's stack. */
  stackPath: readonly string[];
  screen: { name: string; params?: object };
};

/**
 * In a browser the history must hold the screen beneath a linked one, or Back would leave the
 * app and Forward would have nothing to come back to: the app opens on what lies beneath and
 * then pushes the linked screen, as a walk through the app would have. Nothing to split when
 * the screen is the first of its stack.
 */
export function arrivalOf(state: InitialState): LinkArrival | undefined {
  const stackPath: string[] = [];
  const split = (level: PartialState<NavigationState>): PartialState<NavigationState> | undefined => {
    const index = level.index ?? level.routes.length - 1;
    const route = level.routes[index];
    if (!route) return undefined;
    if (route.state) {
      stackPath.push(route.name);
      const inner = split(route.state);
      if (!inner) return undefined;
      const routes = level.routes.map((each, at) => (at === index ? { ...each, state: inner } : each));
      return { ...level, routes };
    }
    if (index === 0) return undefined;
    return { ...level, routes: level.routes.slice(0, index), index: index - 1 };
  };
  const top = findFocusedRoute(state);
  const beneath = split(state);
  if (!top || !beneath) return undefined;
  return { beneath, stackPath, screen: { name: top.name, params: top.params } };
}
