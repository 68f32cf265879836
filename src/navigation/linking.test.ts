import { findFocusedRoute, type InitialState } from '@react-navigation/native';
import { orderLink } from '../components/visits/orderReminders';
import { actionTypes, store } from '../core';
import { stateFor } from '../../test/renderScreen';
import { arrivalOf, linkOfState, linking, stateForLink } from './linking';
import type { RouteName } from './routes';

/** The route names from the root down to the focused screen, each level's routes in order. */
function stackLevels(state: InitialState | undefined): string[][] {
  const levels: string[][] = [];
  let level = state as { routes: { name: string; state?: unknown }[]; index?: number } | undefined;
  while (level) {
    levels.push(level.routes.map((route) => route.name));
    level = level.routes[level.index ?? level.routes.length - 1]?.state as typeof level;
  }
  return levels;
}

function logIn(loggedIn: boolean) {
  store.dispatch({ type: actionTypes.LOGOUT });
  if (loggedIn)
    store.dispatch({ type: actionTypes.LOGIN, payload: { user: { first_name: 'Ann' }, token: 't' } });
}

type LinkCase = {
  link: string;
  guest?: true;
  opens: string | null;
  params?: object;
  /** The stacks from the root down, as Back walks them from the screen. */
  levels?: string[][];
  /** The address the opened state shows, where it differs from the link. */
  shows?: string;
};

describe('links', () => {
  afterAll(() => logIn(false));

  it.each([
    {
      link: '/orders/services/123',
      opens: 'MyServiceDetail',
      params: { id: 123 },
      levels: [
        ['Tutorial', 'HomeTabNavigator'],
        ['MenuStackNavigator'],
        ['Menu', 'MyServices', 'MyServiceDetail'],
      ],
    },
    {
      link: '/orders/packages/5001',
      opens: 'MyPackageDetail',
      params: { id: 5001 },
      levels: [
        ['Tutorial', 'HomeTabNavigator'],
        ['MenuStackNavigator'],
        ['Menu', 'MyServices', 'MyPackageDetail'],
      ],
    },
    {
      link: '/profile/edit',
      opens: 'EditProfile',
      levels: [
        ['Tutorial', 'HomeTabNavigator'],
        ['MenuStackNavigator'],
        ['Menu', 'MyProfile', 'EditProfile'],
      ],
    },
    {
      link: '/faqs',
      guest: true,
      opens: 'Faqs',
      levels: [['Tutorial', 'HomeTabNavigator'], ['MenuStackNavigator'], ['Menu', 'Faqs']],
    },
    {
      link: '/services',
      guest: true,
      opens: 'Services',
      levels: [['Tutorial', 'HomeTabNavigator'], ['HomeStackNavigator'], ['Home', 'Services']],
    },
    {
      link: '/signup',
      guest: true,
      opens: 'Signup',
      levels: [
        ['Tutorial', 'HomeTabNavigator', 'AuthStackNavigator'],
        ['Login', 'Signup'],
      ],
    },
    { link: '/', guest: true, opens: 'Tutorial', levels: [['Tutorial']] },
    // A phone hands over what follows the scheme.
    { link: 'orders/services/5', opens: 'MyServiceDetail', params: { id: 5 }, shows: '/orders/services/5' },
    // Only the path's own parameters: a status in the query would show the order as what it is not.
    {
      link: '/orders/services/5?status=Completed',
      opens: 'MyServiceDetail',
      params: { id: 5 },
      shows: '/orders/services/5',
    },
    // An id that is no number stays text; the screen says there is no such order.
    { link: '/orders/services/abc', opens: 'MyServiceDetail', params: { id: 'abc' } },
    // A customer's screen asked for by a guest: the login first, which knows where to go on to.
    {
      link: '/orders/services/123',
      guest: true,
      opens: 'Login',
      params: { next: '/orders/services/123' },
      levels: [['Tutorial', 'HomeTabNavigator', 'AuthStackNavigator'], ['Login']],
      shows: '/login?next=%2Forders%2Fservices%2F123',
    },
    { link: '/login?next=%2Fprofile', guest: true, opens: 'Login', params: { next: '/profile' } },
    // The login goes on only to a screen of the app.
    { link: '/login?next=https%3A%2F%2Fevil.example%2F', guest: true, opens: 'Login', shows: '/login' },
    { link: '/login?next=%2F%2Fevil.example%2Fprofile', guest: true, opens: 'Login', shows: '/login' },
    { link: '/login?next=%2Fnowhere', guest: true, opens: 'Login', shows: '/login' },
    { link: '/nowhere', guest: true, opens: null },
  ] satisfies LinkCase[])('$link (guest: $guest) opens $opens', (c: LinkCase) => {
    logIn(!c.guest);
    const state = stateForLink(c.link);
    if (c.opens === null) return expect(state).toBeUndefined();
    const focused = findFocusedRoute(state!);
    expect(focused?.name).toBe(c.opens);
    expect(focused?.params).toEqual(c.params);
    if (c.levels) expect(stackLevels(state)).toEqual(c.levels);
    expect(linkOfState(state!)).toBe(c.shows ?? c.link);
  });

  it.each([
    { route: 'ServiceDetail', params: { id: 3 }, shows: '/home' },
    { route: 'PackageSubscription', params: { id: 2 }, shows: '/home' },
    {
      route: 'PackageResubscription',
      params: { id: 1, package_id: 2, type: 'pre-defined', orderId: 1, recurrency: 'none' },
      shows: '/menu',
    },
  ] satisfies { route: RouteName; params: object; shows: string }[])(
    'a screen without a path ($route) keeps the address of the screen it was opened from',
    ({ route, params, shows }) => {
      const address = linkOfState(stateFor(route, params));
      expect(address).toBe(shows);
      // A reload there opens that screen, not a half-made wizard.
      expect(findFocusedRoute(stateForLink(address)!)?.name).not.toBe(route);
    },
  );

  it("a visit reminder's link opens its order", () => {
    logIn(true);
    const [prefix] = linking.prefixes;
    const link = orderLink(42);
    expect(link.startsWith(prefix)).toBe(true);
    const focused = findFocusedRoute(stateForLink(link.slice(prefix.length))!);
    expect(focused).toMatchObject({ name: 'MyServiceDetail', params: { id: 42 } });
  });

  it('a browser opens a linked screen over the one beneath it, so its history holds both', () => {
    logIn(true);
    const arrival = arrivalOf(stateForLink('/orders/services/9')!);
    expect(arrival?.screen).toEqual({ name: 'MyServiceDetail', params: { id: 9 } });
    expect(arrival?.stackPath).toEqual(['HomeTabNavigator', 'MenuStackNavigator']);
    expect(linkOfState(arrival!.beneath)).toBe('/orders/services');
    // The first screen of a stack has nothing beneath it there: it opens as it is.
    expect(arrivalOf(stateForLink('/menu')!)).toBeUndefined();
  });
});
