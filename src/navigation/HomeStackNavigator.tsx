/*
 * Builds the stack behind the home tab: stackScreens supplies the list for 'HomeStackNavigator',
 * and each entry becomes a Stack.Screen whose options come from getPerScreenOptions.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { holdUntilDrawable } from './holdUntilDrawable';
import { getPerScreenOptions } from './header/getOptions';
import type { HomeStackParamList } from './routes';
import { useHeaderRebuild } from './useHeaderRebuild';
import { screenFrame } from './ScreenFrame';
import { stackScreens } from './stackScreens';

const Stack = createStackNavigator<HomeStackParamList>();
/**
 * Made once as the module loads, so re-renders pass the same component references and React
 * Navigation keeps the screens mounted.
 */
const screens = stackScreens('HomeStackNavigator');

export function HomeStackNavigator() {
  useHeaderRebuild();
  return (
    // Each screen draws its own header, so the header's body moves with the screen.
    <Stack.Navigator
      UNSTABLE_router={holdUntilDrawable}
      screenLayout={screenFrame}
      screenOptions={getPerScreenOptions}
    >
      {screens.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
