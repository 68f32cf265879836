/*
 * Lays out the stack for logging in, recovering a password and signing up, with one frame and one
 * set of header options for its three screens.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { getOptions } from './header/getOptions';
import type { AuthStackParamList } from './routes';
import { useHeaderRebuild } from './useHeaderRebuild';
import { lazyScreen } from './lazyScreen';
import { screenFrame } from './ScreenFrame';

/**
 * The import sits inside a function, so it starts only when `lazyScreen` calls it; `then` picks
 * the named export.
 */
const LoginScreen = lazyScreen(() =>
  import('../screens/account/LoginScreen/LoginScreen').then((m) => m.LoginScreen),
);
const PasswordRecoveryScreen = lazyScreen(() =>
  import('../screens/account/PasswordRecoveryScreen/PasswordRecoveryScreen').then(
    (m) => m.PasswordRecoveryScreen,
  ),
);
const SignupScreen = lazyScreen(() =>
  import('../screens/account/SignupScreen/SignupScreen').then((m) => m.SignupScreen),
);

const Stack = createStackNavigator<AuthStackParamList>();

/**
 * No initial route is named, so the stack opens on Login, the first screen listed.
 */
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
