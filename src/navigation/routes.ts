import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { PackageKind, RecordId, Recurrency } from '../api';

export type RootStackParamList = {
  Tutorial: undefined;
  MessageStackNavigator: NavigatorScreenParams<MessageStackParamList> | undefined;
  HomeTabNavigator: NavigatorScreenParams<HomeTabParamList> | undefined;
  AuthStackNavigator: NavigatorScreenParams<AuthStackParamList> | undefined;
  /** Held so that its list can open the conversation; nothing in the app leads here. */
  ChatListStackNavigator: NavigatorScreenParams<ChatListStackParamList> | undefined;
};

export type AuthStackParamList = {
  Login: undefined;
  PasswordRecovery: undefined;
  Signup: undefined;
};

export type HomeTabParamList = {
  HomeStackNavigator: NavigatorScreenParams<HomeStackParamList> | undefined;
  PackageStackNavigator: NavigatorScreenParams<PackageStackParamList> | undefined;
  MenuStackNavigator: NavigatorScreenParams<MenuStackParamList> | undefined;
};

/** Customer details a booking starts with, taken from an earlier order. */
export type BookingPrefill = {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  address: string;
};

export type HomeStackParamList = {
  Home: undefined;
  Services: undefined;
  /**
   * `prefill` fills the details step (booking again from an order); `rescheduleOf` is the order
   * the new booking replaces: it is cancelled once the new one is accepted.
   */
  ServiceDetail: { id: RecordId; prefill?: BookingPrefill; rescheduleOf?: RecordId };
  PackageDetail: { id: RecordId };
  /** `callback` is the wizard's own step back, set by the screen on itself; the header's back button calls it. */
  PackageSubscription: { id: RecordId; callback?: () => void };
  Notification: undefined;
};

export type PackageStackParamList = {
  MakeOwnPackage: undefined;
};

export type MenuStackParamList = {
  Menu: undefined;
  EditProfile: undefined;
  MyProfile: undefined;
  Contact: undefined;
  Faqs: undefined;
  MyServiceDetail: { status: string; id: RecordId };
  /** `package` is absent when the order has none. */
  MyPackageDetail: { status: string; package?: RecordId; id: RecordId; type: PackageKind };
  PackageResubscription: {
    package_id: RecordId;
    id: RecordId;
    type: PackageKind;
    orderId: RecordId;
    recurrency: Recurrency;
  };
  MyServices: undefined;
};

export type MessageStackParamList = {
  Chat: undefined;
};

/** The chat list's own one-screen stack; no tab, menu entry or button leads there. */
export type ChatListStackParamList = {
  ChatList: undefined;
};

/** Every screen route, with its parameters. */
export type ScreenParamList = Pick<RootStackParamList, 'Tutorial'> &
  AuthStackParamList &
  HomeStackParamList &
  PackageStackParamList &
  MenuStackParamList &
  MessageStackParamList &
  ChatListStackParamList;

export type ScreenName = keyof ScreenParamList;

export type RootStackScreenProps<T extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  T
>;

export type HomeTabScreenProps<T extends keyof HomeTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<HomeTabParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

export type AuthStackScreenProps<T extends keyof AuthStackParamList> = CompositeScreenProps<
  StackScreenProps<AuthStackParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

export type HomeStackScreenProps<T extends keyof HomeStackParamList> = CompositeScreenProps<
  StackScreenProps<HomeStackParamList, T>,
  HomeTabScreenProps<keyof HomeTabParamList>
>;

export type PackageStackScreenProps<T extends keyof PackageStackParamList> = CompositeScreenProps<
  StackScreenProps<PackageStackParamList, T>,
  HomeTabScreenProps<keyof HomeTabParamList>
>;

export type MenuStackScreenProps<T extends keyof MenuStackParamList> = CompositeScreenProps<
  StackScreenProps<MenuStackParamList, T>,
  HomeTabScreenProps<keyof HomeTabParamList>
>;

export type MessageStackScreenProps<T extends keyof MessageStackParamList> = CompositeScreenProps<
  StackScreenProps<MessageStackParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

export type ChatListStackScreenProps<T extends keyof ChatListStackParamList> = CompositeScreenProps<
  StackScreenProps<ChatListStackParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

type NavigatorName =
  | 'RootStackNavigator'
  | 'AuthStackNavigator'
  | 'HomeTabNavigator'
  | 'HomeStackNavigator'
  | 'PackageStackNavigator'
  | 'MenuStackNavigator'
  | 'MessageStackNavigator'
  | 'ChatListStackNavigator';

/** Where each mounted screen lives: the navigator routes leading to it from the root, outermost first. */
export const routePaths = {
  Tutorial: [],
  Login: ['AuthStackNavigator'],
  PasswordRecovery: ['AuthStackNavigator'],
  Signup: ['AuthStackNavigator'],
  Home: ['HomeTabNavigator', 'HomeStackNavigator'],
  Services: ['HomeTabNavigator', 'HomeStackNavigator'],
  ServiceDetail: ['HomeTabNavigator', 'HomeStackNavigator'],
  PackageDetail: ['HomeTabNavigator', 'HomeStackNavigator'],
  PackageSubscription: ['HomeTabNavigator', 'HomeStackNavigator'],
  Notification: ['HomeTabNavigator', 'HomeStackNavigator'],
  MakeOwnPackage: ['HomeTabNavigator', 'PackageStackNavigator'],
  Menu: ['HomeTabNavigator', 'MenuStackNavigator'],
  EditProfile: ['HomeTabNavigator', 'MenuStackNavigator'],
  MyProfile: ['HomeTabNavigator', 'MenuStackNavigator'],
  Contact: ['HomeTabNavigator', 'MenuStackNavigator'],
  Faqs: ['HomeTabNavigator', 'MenuStackNavigator'],
  MyServiceDetail: ['HomeTabNavigator', 'MenuStackNavigator'],
  MyPackageDetail: ['HomeTabNavigator', 'MenuStackNavigator'],
  PackageResubscription: ['HomeTabNavigator', 'MenuStackNavigator'],
  MyServices: ['HomeTabNavigator', 'MenuStackNavigator'],
  Chat: ['MessageStackNavigator'],
  ChatList: ['ChatListStackNavigator'],
} as const satisfies Record<ScreenName, readonly Exclude<NavigatorName, 'RootStackNavigator'>[]>;

export type MountedScreenName = keyof typeof routePaths;

/** The first route of each navigator, which is what it shows when entered without `screen`. */
export const initialRoutes = {
  RootStackNavigator: 'Tutorial',
  AuthStackNavigator: 'Login',
  HomeTabNavigator: 'HomeStackNavigator',
  HomeStackNavigator: 'Home',
  PackageStackNavigator: 'MakeOwnPackage',
  MenuStackNavigator: 'Menu',
  MessageStackNavigator: 'Chat',
  ChatListStackNavigator: 'ChatList',
} as const satisfies Record<NavigatorName, string>;

declare global {
  // Typed `useNavigation()` and links throughout the app.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
