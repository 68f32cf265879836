import type { ScreenName } from '../routes';

// The header is chosen by route name alone. Names are plain texts here because a name these
// tables do not know still gets a header of its own (title "TITLE", back button, bell).

const titles = {
  Services: 'Services',
  Contact: 'Contact Us',
  Faqs: 'FAQs',
  Signup: 'Sign Up',
  Login: 'Login',
  PasswordRecovery: 'Password Recovery',
  PackageDetail: 'Package Detail',
  PackageSubscription: 'Package Subscription',
  MakeOwnPackage: 'Make Your Own Package',
  Menu: 'Menu',
  ChatList: 'Chats',
  Chat: 'Chats',
  MyServices: 'My Services',
  MyServiceDetail: 'Service Detail',
  MyPackageDetail: 'Package Detail',
  PackageResubscription: 'Re-Subscribe Package',
  Notification: 'Notifications',
  MyProfile: 'My Profile',
  EditProfile: 'Edit Profile',
} as const satisfies Partial<Record<ScreenName, string>>;

export const UNKNOWN_TITLE = 'TITLE';

const routesWithHeader: ReadonlySet<string> = new Set<ScreenName>([
  'Services',
  'Contact',
  'Faqs',
  'Signup',
  'Login',
  'PasswordRecovery',
  'PackageDetail',
  'PackageSubscription',
  'MakeOwnPackage',
  'Menu',
  'ChatList',
  'Chat',
  'MyServices',
  'MyServiceDetail',
  'MyPackageDetail',
  'PackageResubscription',
  'Notification',
  'MyProfile',
  'EditProfile',
]);

const routesWithoutBackButton: ReadonlySet<string> = new Set<ScreenName>([
  'Home',
  'Menu',
  'ChatList',
  'MakeOwnPackage',
]);

const routesWithoutBell: ReadonlySet<string> = new Set<ScreenName>([
  'PasswordRecovery',
  'Login',
  'Signup',
  'Faqs',
  'Contact',
  'Notification',
]);

const routesWithExtendedHeader: ReadonlySet<string> = new Set<ScreenName>([
  'Services',
  'Signup',
  'Menu',
  'MyProfile',
  'EditProfile',
  'ServiceDetail',
]);

export function getTitle(name: string): string {
  // hasOwn, so a name such as "toString" is not mistaken for a table entry.
  return Object.hasOwn(titles, name) ? titles[name as keyof typeof titles] : UNKNOWN_TITLE;
}

export function shouldHeaderBeShown(name: string): boolean {
  return routesWithHeader.has(name);
}

export function hasBackButton(name: string): boolean {
  return !routesWithoutBackButton.has(name);
}

/** Whether the route may carry the bell; a guest never gets it, whatever this says. */
export function hasBellSlot(name: string): boolean {
  return !routesWithoutBell.has(name);
}

export function hasExtendedHeader(name: string): boolean {
  return routesWithExtendedHeader.has(name);
}
