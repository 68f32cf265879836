import { createStackNavigator } from '@react-navigation/stack';
import { PlaceholderScreen } from '../screens/PlaceholderScreen';
import { getOptions } from './getOptions';
import type { AuthStackParamList } from './routes';
import { useHeaderRebuild } from './useHeaderRebuild';

const Stack = createStackNavigator<AuthStackParamList>();

export function AuthStackNavigator() {
  useHeaderRebuild();
  return (
    <Stack.Navigator screenOptions={getOptions}>
      <Stack.Screen name="Login" component={PlaceholderScreen} />
      <Stack.Screen name="PasswordRecovery" component={PlaceholderScreen} />
      <Stack.Screen name="Signup" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
