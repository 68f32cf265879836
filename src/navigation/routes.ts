import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeScreenProps,
  NavigationProp,
  NavigatorScreenParams,
  ParamListBase,
  RouteProp,
} from '@react-navigation/native';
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
  /** `next`: the address a link was opening when it asked a guest to log in; opened after the login. */
  Login: { next?: string } | undefined;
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
  PackageSubscription: { id: RecordId };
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
  /** The language and the palette, for guests (a customer has them on the profile too). */
  Settings: undefined;
  /**
   * The orders list hands on what its card shows; a link carries the id alone, and the screen
   * looks the rest up in the list by that id.
   */
  MyServiceDetail: { status?: string; id: RecordId };
  /** `package` is absent when the order has none. */
  MyPackageDetail: { status?: string; package?: RecordId; id: RecordId; type?: PackageKind };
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

/** The name of a screen's route (navigators' own routes aside). */
export type RouteName = keyof ScreenParamList;

/** What a navigator hands any screen. */
type ScreenPropsBase = { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase> };
type RootProps = StackScreenProps<RootStackParamList>;
type TabProps = CompositeScreenProps<BottomTabScreenProps<HomeTabParamList>, RootProps>;

/** Each stack's routes, and the props of the navigator route it is drawn in (the root stack has none). */
type Stacks = {
  RootStackNavigator: { params: RootStackParamList; outer: null };
  AuthStackNavigator: { params: AuthStackParamList; outer: RootProps };
  HomeStackNavigator: { params: HomeStackParamList; outer: TabProps };
  PackageStackNavigator: { params: PackageStackParamList; outer: TabProps };
  MenuStackNavigator: { params: MenuStackParamList; outer: TabProps };
  MessageStackNavigator: { params: MessageStackParamList; outer: RootProps };
  ChatListStackNavigator: { params: ChatListStackParamList; outer: RootProps };
};

export type StackName = keyof Stacks;

/** The stack a screen's route belongs to. */
export type StackOf<Name extends RouteName> = {
  [Stack in StackName]: Name extends keyof Stacks[Stack]['params'] ? Stack : never;
}[StackName];

/** A stack screen's own props, joined with those of the navigator route around its stack. */
type PropsIn<Stack extends StackName, Name extends keyof Stacks[Stack]['params']> =
  StackScreenProps<Stacks[Stack]['params'], Name> extends infer Own extends ScreenPropsBase
    ? Stacks[Stack]['outer'] extends infer Outer extends RootProps | TabProps
      ? CompositeScreenProps<Own, Outer>
      : Own
    : never;

/** A screen's props: its route, and a navigation handle that reaches every navigator around it. */
export type ScreenProps<Name extends RouteName> =
  StackOf<Name> extends infer Stack extends StackName
    ? Name extends keyof Stacks[Stack]['params']
      ? PropsIn<Stack, Name>
      : never
    : never;

/** Where each stack is drawn: the navigator routes leading to it from the root, outermost first. */
export const stackPaths = {
  RootStackNavigator: [],
  AuthStackNavigator: ['AuthStackNavigator'],
  HomeStackNavigator: ['HomeTabNavigator', 'HomeStackNavigator'],
  PackageStackNavigator: ['HomeTabNavigator', 'PackageStackNavigator'],
  MenuStackNavigator: ['HomeTabNavigator', 'MenuStackNavigator'],
  MessageStackNavigator: ['MessageStackNavigator'],
  ChatListStackNavigator: ['ChatListStackNavigator'],
} as const satisfies Record<StackName, readonly (keyof RootStackParamList | keyof HomeTabParamList)[]>;

declare global {
  // Typed `useNavigation()` and links throughout the app.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
