import { createStackNavigator } from '@react-navigation/stack';
import { ChatListScreen } from '../screens/support/ChatListScreen/ChatListScreen';
import { getOptions } from './header/getOptions';
import type { ChatListStackParamList } from './routes';
import { useHeaderRebuild } from './useHeaderRebuild';
import { screenFrame } from './ScreenFrame';

const Stack = createStackNavigator<ChatListStackParamList>();

/**
 * The chat list's own stack, a route of the root stack that nothing in the app opens; the
 * conversation (`MessageStackNavigator`) is entered from this list.
 */
export function ChatListStackNavigator() {
  useHeaderRebuild();
  return (
    <Stack.Navigator screenLayout={screenFrame} screenOptions={getOptions}>
      <Stack.Screen name="ChatList" component={ChatListScreen} />
    </Stack.Navigator>
  );
}
