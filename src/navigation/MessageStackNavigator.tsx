/*
 * Builds the message stack from the list stackScreens returns, supplying ChatScreen itself as the
 * component for Chat. The static import ties ChatScreen's loading to this module's.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { ChatScreen } from '../screens/support/ChatScreen/ChatScreen';
import { holdUntilDrawable } from './holdUntilDrawable';
import { getOptions } from './header/getOptions';
import type { MessageStackParamList } from './routes';
import { useHeaderRebuild } from './useHeaderRebuild';
import { screenFrame } from './ScreenFrame';
import { stackScreens } from './stackScreens';

const Stack = createStackNavigator<MessageStackParamList>();
// The conversation comes in with this stack's own file, which is fetched on its first visit.
const screens = stackScreens('MessageStackNavigator', { Chat: ChatScreen });

/**
 * getOptions is passed as a function, so React Navigation calls it per screen. Each name serves as
 * both key and route name, so names must be unique.
 */
export function MessageStackNavigator() {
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
