import type { ComponentType } from 'react';
import type { en } from '../core';
import type { RouteName, ScreenParamList, ScreenProps, StackName, StackOf } from './routes';

export type ScreenTitleKey = Exclude<keyof typeof en.screenTitles, 'unknown'>;

/**
 * What a screen's stack header is: none ('none': the screen draws its own, or its stack has no
 * header), the standard one, or the standard one with a body under its title (the others).
 */
type HeaderKind = 'none' | 'standard' | HeaderBody;

/** The body an extended header shows under its title. */
export type HeaderBody = 'search' | 'signupPhoto' | 'editablePhoto' | 'profilePhoto' | 'menuPhoto';

type ParamName<Name extends RouteName> = Extract<keyof NonNullable<ScreenParamList[Name]>, string>;

/** Where a link opens a screen; a route with parameters ends its path with one of them ("/packages/:id"). */
type LinkPath<Name extends RouteName> = undefined extends ScreenParamList[Name]
  ? `/${string}`
  : `/${string}/:${ParamName<Name>}`;

/** The other screens of a screen's stack. */
type SiblingOf<Name extends RouteName> = {
  [Other in RouteName]: Other extends Name ? never : StackOf<Other> extends StackOf<Name> ? Other : never;
}[RouteName];

/** A screen customers often open next; `guestOnly`: only while nobody is logged in. */
export type NextScreen = { route: RouteName; guestOnly?: boolean };

type ScreenRow<Name extends RouteName> = {
  stack: StackOf<Name>;
  /**
   * Fetches the screen's code on its first visit, so that it stays off the start-up path (the web
   * build gives each `import()` a file of its own). Null where the navigator's own file holds the
   * screen: the tutorial is the first screen drawn, and the one-screen chat stacks are fetched
   * whole.
   */
  load: (() => Promise<ComponentType<ScreenProps<Name>>>) | null;
  /**
   * The header's title (its key in the catalogue's screen titles), also the browser tab's; null:
   * the screen has none.
   */
  title: ScreenTitleKey | null;
  header: HeaderKind;
  /** Whether the header has a back button: it leaves the screen unless the screen gives it its own action. */
  back: boolean;
  /** Whether the header shows a logged-in customer the bell that opens the notifications. */
  bell: boolean;
  /** Null: no link leads there (a booking wizard is entered from the page it books). */
  path: LinkPath<Name> | null;
  /** A logged-in customer's screen: a link to it asks a guest to log in first, then opens it. */
  customersOnly?: true;
  /**
   * The screen a link puts beneath this one in its stack, above the stack's first: where the
   * customer would have come from, and where Back leads.
   */
  under?: SiblingOf<Name>;
  /** The screens customers most often open from this one: their code is fetched while idle once it is shown. */
  opensNext?: readonly NextScreen[];
};

/**
 * Every screen: its stack, its code, its header and its link path. The navigators draw a stack's
 * screens in the order of this table (the first is where the stack opens) and the header is
 * chosen from its row, so a new screen is a row here and its folder under `src/screens`.
 */
export const screenTable = {
  Tutorial: {
    stack: 'RootStackNavigator',
    load: null,
    title: null,
    // The root stack draws no header.
    header: 'none',
    back: false,
    bell: false,
    path: '/',
  },
  Login: {
    stack: 'AuthStackNavigator',
    load: () => import('../screens/account/LoginScreen/LoginScreen').then((m) => m.LoginScreen),
    title: 'Login',
    header: 'standard',
    back: true,
    bell: false,
    path: '/login',
  },
  PasswordRecovery: {
    stack: 'AuthStackNavigator',
    load: () =>
      import('../screens/account/PasswordRecoveryScreen/PasswordRecoveryScreen').then(
        (m) => m.PasswordRecoveryScreen,
      ),
    title: 'PasswordRecovery',
    header: 'standard',
    back: true,
    bell: false,
    path: '/password-recovery',
  },
  Signup: {
    stack: 'AuthStackNavigator',
    load: () => import('../screens/account/SignupScreen/SignupScreen').then((m) => m.SignupScreen),
    title: 'Signup',
    header: 'signupPhoto',
    back: true,
    bell: false,
    path: '/signup',
  },
  Home: {
    stack: 'HomeStackNavigator',
    load: () => import('../screens/catalogue/HomeScreen/HomeScreen').then((m) => m.HomeScreen),
    title: null,
    // Draws its own header: the greeting, and the bell for a customer.
    header: 'none',
    back: false,
    bell: true,
    path: '/home',
    // A service card opens its booking wizard; a guest is asked to log in on the way. The other
    // two tabs are on screen beside it, so their first screens come next, after the wizard.
    opensNext: [
      { route: 'ServiceDetail' },
      { route: 'Login', guestOnly: true },
      { route: 'MakeOwnPackage' },
      { route: 'Menu' },
    ],
  },
  Services: {
    stack: 'HomeStackNavigator',
    load: () => import('../screens/catalogue/ServicesScreen/ServicesScreen').then((m) => m.ServicesScreen),
    title: 'Services',
    header: 'search',
    back: true,
    bell: true,
    path: '/services',
  },
  ServiceDetail: {
    stack: 'HomeStackNavigator',
    load: () =>
      import('../screens/booking/ServiceDetailScreen/ServiceDetailScreen').then((m) => m.ServiceDetailScreen),
    title: null,
    // Draws its own header over the service's picture, with its back button and the bell.
    header: 'none',
    back: true,
    bell: true,
    path: null,
  },
  PackageDetail: {
    stack: 'HomeStackNavigator',
    load: () =>
      import('../screens/catalogue/PackageDetailScreen/PackageDetailScreen').then(
        (m) => m.PackageDetailScreen,
      ),
    title: 'PackageDetail',
    header: 'standard',
    back: true,
    bell: true,
    path: '/packages/:id',
    customersOnly: true,
  },
  PackageSubscription: {
    stack: 'HomeStackNavigator',
    load: () =>
      import('../screens/booking/PackageSubscriptionScreen/PackageSubscriptionScreen').then(
        (m) => m.PackageSubscriptionScreen,
      ),
    title: 'PackageSubscription',
    header: 'standard',
    // The wizard gives it its own action: one step back.
    back: true,
    bell: true,
    path: null,
  },
  Notification: {
    stack: 'HomeStackNavigator',
    load: () =>
      import('../screens/support/NotificationScreen/NotificationScreen').then((m) => m.NotificationScreen),
    title: 'Notification',
    header: 'standard',
    back: true,
    bell: false,
    path: '/notifications',
    customersOnly: true,
  },
  MakeOwnPackage: {
    stack: 'PackageStackNavigator',
    load: () =>
      import('../screens/booking/MakeOwnPackageScreen/MakeOwnPackageScreen').then(
        (m) => m.MakeOwnPackageScreen,
      ),
    title: 'MakeOwnPackage',
    header: 'standard',
    back: false,
    bell: true,
    path: null,
  },
  Menu: {
    stack: 'MenuStackNavigator',
    load: () => import('../screens/support/MenuScreen/MenuScreen').then((m) => m.MenuScreen),
    title: 'Menu',
    header: 'menuPhoto',
    back: false,
    bell: true,
    path: '/menu',
    opensNext: [{ route: 'MyServices' }],
  },
  EditProfile: {
    stack: 'MenuStackNavigator',
    load: () =>
      import('../screens/account/EditProfileScreen/EditProfileScreen').then((m) => m.EditProfileScreen),
    title: 'EditProfile',
    header: 'editablePhoto',
    back: true,
    bell: true,
    path: '/profile/edit',
    customersOnly: true,
    under: 'MyProfile',
  },
  MyProfile: {
    stack: 'MenuStackNavigator',
    load: () => import('../screens/account/MyProfileScreen/MyProfileScreen').then((m) => m.MyProfileScreen),
    title: 'MyProfile',
    header: 'profilePhoto',
    back: true,
    bell: true,
    path: '/profile',
    customersOnly: true,
  },
  Contact: {
    stack: 'MenuStackNavigator',
    load: () => import('../screens/support/ContactScreen/ContactScreen').then((m) => m.ContactScreen),
    title: 'Contact',
    header: 'standard',
    back: true,
    bell: false,
    path: '/contact',
  },
  Faqs: {
    stack: 'MenuStackNavigator',
    load: () => import('../screens/support/FaqsScreen/FaqsScreen').then((m) => m.FaqsScreen),
    title: 'Faqs',
    header: 'standard',
    back: true,
    bell: false,
    path: '/faqs',
  },
  Settings: {
    stack: 'MenuStackNavigator',
    load: () => import('../screens/support/SettingsScreen/SettingsScreen').then((m) => m.SettingsScreen),
    title: 'Settings',
    header: 'standard',
    back: true,
    bell: false,
    path: '/settings',
  },
  MyServiceDetail: {
    stack: 'MenuStackNavigator',
    load: () =>
      import('../screens/orders/MyServiceDetailScreen/MyServiceDetailScreen').then(
        (m) => m.MyServiceDetailScreen,
      ),
    title: 'MyServiceDetail',
    header: 'standard',
    back: true,
    bell: true,
    path: '/orders/services/:id',
    customersOnly: true,
    under: 'MyServices',
  },
  MyPackageDetail: {
    stack: 'MenuStackNavigator',
    load: () =>
      import('../screens/orders/MyPackageDetailScreen/MyPackageDetailScreen').then(
        (m) => m.MyPackageDetailScreen,
      ),
    title: 'MyPackageDetail',
    header: 'standard',
    back: true,
    bell: true,
    path: '/orders/packages/:id',
    customersOnly: true,
    under: 'MyServices',
  },
  PackageResubscription: {
    stack: 'MenuStackNavigator',
    load: () =>
      import('../screens/booking/PackageResubscriptionScreen/PackageResubscriptionScreen').then(
        (m) => m.PackageResubscriptionScreen,
      ),
    title: 'PackageResubscription',
    header: 'standard',
    back: true,
    bell: true,
    path: null,
  },
  MyServices: {
    stack: 'MenuStackNavigator',
    load: () => import('../screens/orders/MyServicesScreen/MyServicesScreen').then((m) => m.MyServicesScreen),
    title: 'MyServices',
    header: 'standard',
    back: true,
    bell: true,
    path: '/orders/services',
    customersOnly: true,
  },
  Chat: {
    stack: 'MessageStackNavigator',
    load: null,
    title: 'Chat',
    header: 'standard',
    back: true,
    bell: true,
    // Sample conversations, entered from the chat list only.
    path: null,
  },
  ChatList: {
    stack: 'ChatListStackNavigator',
    load: null,
    title: 'ChatList',
    header: 'standard',
    back: false,
    bell: true,
    // Nothing in the app leads here.
    path: null,
  },
} satisfies { [Name in RouteName]: ScreenRow<Name> };

/** The routes of a stack. */
export type RoutesIn<Stack extends StackName> = {
  [Name in RouteName]: StackOf<Name> extends Stack ? Name : never;
}[RouteName];

/** A stack's routes in the order the stack declares them; the first is where it opens. */
export function routesIn<Stack extends StackName>(stack: Stack): RoutesIn<Stack>[] {
  return (Object.keys(screenTable) as RouteName[]).filter(
    (name): name is RoutesIn<Stack> => screenTable[name].stack === stack,
  );
}

/** Whether a screen is a logged-in customer's own (its row's `customersOnly`). */
export function isForCustomers(name: RouteName): boolean {
  const row = screenTable[name];
  return 'customersOnly' in row && row.customersOnly;
}

/** The screen a link puts beneath `name` in its stack, if its row names one. */
export function screenUnder(name: RouteName): RouteName | undefined {
  const row = screenTable[name];
  return 'under' in row ? row.under : undefined;
}
