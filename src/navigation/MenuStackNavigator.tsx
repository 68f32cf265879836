import { CommonActions, type NavigationHelpers, type StackNavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useRef, type ReactNode } from 'react';
import { selectLoggedIn, useAppSelector } from '../core';
import { getPerScreenOptions } from './header/getOptions';
import type { MenuStackParamList } from './routes';
import { useHeaderRebuild } from './useHeaderRebuild';
import { lazyScreen } from './lazyScreen';
import { screenFrame } from './ScreenFrame';

const MenuScreen = lazyScreen(() =>
  import('../screens/support/MenuScreen/MenuScreen').then((m) => m.MenuScreen),
);
const EditProfileScreen = lazyScreen(() =>
  import('../screens/account/EditProfileScreen/EditProfileScreen').then((m) => m.EditProfileScreen),
);
const MyProfileScreen = lazyScreen(() =>
  import('../screens/account/MyProfileScreen/MyProfileScreen').then((m) => m.MyProfileScreen),
);
const ContactScreen = lazyScreen(() =>
  import('../screens/support/ContactScreen/ContactScreen').then((m) => m.ContactScreen),
);
const FaqsScreen = lazyScreen(() =>
  import('../screens/support/FaqsScreen/FaqsScreen').then((m) => m.FaqsScreen),
);
const MyServiceDetailScreen = lazyScreen(() =>
  import('../screens/orders/MyServiceDetailScreen/MyServiceDetailScreen').then(
    (m) => m.MyServiceDetailScreen,
  ),
);
const MyPackageDetailScreen = lazyScreen(() =>
  import('../screens/orders/MyPackageDetailScreen/MyPackageDetailScreen').then(
    (m) => m.MyPackageDetailScreen,
  ),
);
const PackageResubscriptionScreen = lazyScreen(() =>
  import('../screens/booking/PackageResubscriptionScreen/PackageResubscriptionScreen').then(
    (m) => m.PackageResubscriptionScreen,
  ),
);
const MyServicesScreen = lazyScreen(() =>
  import('../screens/orders/MyServicesScreen/MyServicesScreen').then((m) => m.MyServicesScreen),
);

const Stack = createStackNavigator<MenuStackParamList>();

type MenuLayoutProps = {
  state: StackNavigationState<MenuStackParamList>;
  navigation: NavigationHelpers<MenuStackParamList>;
  children: ReactNode;
};

/**
 * The menu's screens below its first one are the customer's own (profile, orders). When the
 * login ends (a 401 logs out to Home), the stack goes back to the menu alone, so a guest opening the
 * tab later does not find the last customer's order or profile.
 */
function MenuLayout({ state, navigation, children }: MenuLayoutProps) {
  const loggedIn = useAppSelector(selectLoggedIn);
  const wasLoggedIn = useRef(loggedIn);
  const current = useRef(state);
  current.current = state;
  useEffect(() => {
    const loggedOut = wasLoggedIn.current && !loggedIn;
    wasLoggedIn.current = loggedIn;
    const { key, routes } = current.current;
    const onTheMenu = routes.length === 1 && routes[0]?.name === 'Menu';
    // A reset rather than a pop: a stack entered through the home header starts on the profile.
    if (loggedOut && !onTheMenu)
      navigation.dispatch({ ...CommonActions.reset({ index: 0, routes: [{ name: 'Menu' }] }), target: key });
  }, [loggedIn, navigation]);
  return <>{children}</>;
}

const menuLayout = (props: MenuLayoutProps) => <MenuLayout {...props} />;

export function MenuStackNavigator() {
  useHeaderRebuild();
  return (
    // Each screen draws its own header, so the header's body moves with the screen.
    <Stack.Navigator layout={menuLayout} screenLayout={screenFrame} screenOptions={getPerScreenOptions}>
      <Stack.Screen name="Menu" component={MenuScreen} />
      <Stack.Screen name="EditProfile" component={EditProfileScreen} />
      <Stack.Screen name="MyProfile" component={MyProfileScreen} />
      <Stack.Screen name="Contact" component={ContactScreen} />
      <Stack.Screen name="Faqs" component={FaqsScreen} />
      <Stack.Screen name="MyServiceDetail" component={MyServiceDetailScreen} />
      <Stack.Screen name="MyPackageDetail" component={MyPackageDetailScreen} />
      <Stack.Screen name="PackageResubscription" component={PackageResubscriptionScreen} />
      <Stack.Screen name="MyServices" component={MyServicesScreen} />
    </Stack.Navigator>
  );
}
