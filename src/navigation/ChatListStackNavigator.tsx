import { createStackNavigator } from '@react-navigation/stack';
import { PlaceholderScreen } from '../screens/PlaceholderScreen';
import { getOptions } from './header/getOptions';
import type { ChatListStackParamList } from './routes';
import { useHeaderRebuild } from './useHeaderRebuild';
import { screenFrame } from './ScreenFrame';

const Stack = createStackNavigator<ChatListStackParamList>();

/**
 * The chat list's own stack. No navigator holds it yet, so no route leads to the chat list;
 * the conversation (`MessageStackNavigator`) is entered from this list once it is mounted.
 */
export function ChatListStackNavigator() {
  useHeaderRebuild();
  return (
    <Stack.Navigator screenLayout={screenFrame} screenOptions={getOptions}>
      <Stack.Screen name="ChatList" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
