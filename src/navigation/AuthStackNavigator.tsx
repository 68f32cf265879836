import { createStackNavigator } from '@react-navigation/stack';
import { LoginScreen } from '../screens/account/LoginScreen/LoginScreen';
import { PasswordRecoveryScreen } from '../screens/account/PasswordRecoveryScreen/PasswordRecoveryScreen';
import { SignupScreen } from '../screens/account/SignupScreen/SignupScreen';
import { getOptions } from './header/getOptions';
import type { AuthStackParamList } from './routes';
import { useHeaderRebuild } from './useHeaderRebuild';
import { screenFrame } from './ScreenFrame';

const Stack = createStackNavigator<AuthStackParamList>();

export function AuthStackNavigator() {
  useHeaderRebuild();
  return (
    <Stack.Navigator screenLayout={screenFrame} screenOptions={getOptions}>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="PasswordRecovery" component={PasswordRecoveryScreen} />
      <Stack.Screen name="Signup" component={SignupScreen} />
    </Stack.Navigator>
  );
}
