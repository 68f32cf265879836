import { createStackNavigator } from '@react-navigation/stack';
import { ChatScreen } from '../screens/support/ChatScreen/ChatScreen';
import { getOptions } from './header/getOptions';
import type { MessageStackParamList } from './routes';
import { useHeaderRebuild } from './useHeaderRebuild';
import { screenFrame } from './ScreenFrame';

const Stack = createStackNavigator<MessageStackParamList>();

export function MessageStackNavigator() {
  useHeaderRebuild();
  return (
    <Stack.Navigator screenLayout={screenFrame} screenOptions={getOptions}>
      <Stack.Screen name="Chat" component={ChatScreen} />
    </Stack.Navigator>
  );
}
