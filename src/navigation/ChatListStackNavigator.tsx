import { createStackNavigator } from '@react-navigation/stack';
import { ChatListScreen } from '../screens/support/ChatListScreen/ChatListScreen';
import { holdUntilDrawable } from './holdUntilDrawable';
import { getOptions } from './header/getOptions';
import type { ChatListStackParamList } from './routes';
import { useHeaderRebuild } from './useHeaderRebuild';
import { screenFrame } from './ScreenFrame';
import { stackScreens } from './stackScreens';

const Stack = createStackNavigator<ChatListStackParamList>();
// The list comes in with this stack's own file, which is fetched on its first visit.
const screens = stackScreens('ChatListStackNavigator', { ChatList: ChatListScreen });

/**
 * The chat list's own stack, a route of the root stack that nothing in the app opens; the
 * conversation (`MessageStackNavigator`) is entered from this list.
 */
export function ChatListStackNavigator() {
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
