import { TransitionPresets, createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { TutorialScreen } from '../screens/account/TutorialScreen/TutorialScreen';
import { afterFirstFrame } from '../components/afterFirstFrame';
import type { RootStackParamList } from './routes';
import { lazyScreen } from './lazyScreen';

const AuthStackNavigator = lazyScreen(() => import('./AuthStackNavigator').then((m) => m.AuthStackNavigator));
const HomeTabNavigator = lazyScreen(() => import('./HomeTabNavigator').then((m) => m.HomeTabNavigator));
const MessageStackNavigator = lazyScreen(() =>
  import('./MessageStackNavigator').then((m) => m.MessageStackNavigator),
);

const Stack = createStackNavigator<RootStackParamList>();

export function RootStackNavigator() {
  // "Get Started" leads to the tabs: their code is fetched once the tutorial's first frame is up.
  useEffect(() => afterFirstFrame(HomeTabNavigator.preload), []);
  return (
    // Opens on the tutorial whether or not someone is logged in.
    <Stack.Navigator
      initialRouteName="Tutorial"
      screenOptions={{ headerShown: false, ...TransitionPresets.SlideFromRightIOS, gestureEnabled: false }}
    >
      <Stack.Screen name="Tutorial" component={TutorialScreen} />
      <Stack.Screen name="MessageStackNavigator" component={MessageStackNavigator} />
      <Stack.Screen name="HomeTabNavigator" component={HomeTabNavigator} />
      <Stack.Screen name="AuthStackNavigator" component={AuthStackNavigator} />
    </Stack.Navigator>
  );
}
