/*
 * Builds the stack behind the package tab, turning each name and component that stackScreens
 * returns into a Stack.Screen under one set of header options.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { holdUntilDrawable } from './holdUntilDrawable';
import { getOptions } from './header/getOptions';
import type { PackageStackParamList } from './routes';
import { useHeaderRebuild } from './useHeaderRebuild';
import { screenFrame } from './ScreenFrame';
import { stackScreens } from './stackScreens';

const Stack = createStackNavigator<PackageStackParamList>();
/**
 * Held at module level: a list rebuilt during render could hand the navigator new component
 * references and remount its screens.
 */
const screens = stackScreens('PackageStackNavigator');

export function PackageStackNavigator() {
  useHeaderRebuild();
  return (
    <Stack.Navigator
      UNSTABLE_router={holdUntilDrawable}
      screenLayout={screenFrame}
      screenOptions={getOptions}
    >
      {screens.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
