import { CommonActions, type NavigationHelpers, type StackNavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useRef, type ReactNode } from 'react';
import { selectLoggedIn, useAppSelector } from '../core';
import { holdUntilDrawable } from './holdUntilDrawable';
import { getPerScreenOptions } from './header/getOptions';
import type { MenuStackParamList } from './routes';
import { useHeaderRebuild } from './useHeaderRebuild';
import { screenFrame } from './ScreenFrame';
import { stackScreens } from './stackScreens';

const Stack = createStackNavigator<MenuStackParamList>();
const screens = stackScreens('MenuStackNavigator');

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
    <Stack.Navigator
      UNSTABLE_router={holdUntilDrawable}
      layout={menuLayout}
      screenLayout={screenFrame}
      screenOptions={getPerScreenOptions}
    >
      {screens.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
