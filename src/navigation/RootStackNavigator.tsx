import { TransitionPresets, createStackNavigator } from '@react-navigation/stack';
import { TutorialScreen } from '../screens/account/TutorialScreen/TutorialScreen';
import { AuthStackNavigator } from './AuthStackNavigator';
import { ChatListStackNavigator } from './ChatListStackNavigator';
import { HomeTabNavigator } from './HomeTabNavigator';
import { MessageStackNavigator } from './MessageStackNavigator';
import type { RootStackParamList } from './routes';
import { screenFrame } from './ScreenFrame';

const Stack = createStackNavigator<RootStackParamList>();

export function RootStackNavigator() {
  return (
    // Opens on the tutorial whether or not someone is logged in.
    <Stack.Navigator
      initialRouteName="Tutorial"
      screenLayout={screenFrame}
      screenOptions={{ headerShown: false, ...TransitionPresets.SlideFromRightIOS, gestureEnabled: false }}
    >
      <Stack.Screen name="Tutorial" component={TutorialScreen} />
      <Stack.Screen name="MessageStackNavigator" component={MessageStackNavigator} />
      <Stack.Screen name="HomeTabNavigator" component={HomeTabNavigator} />
      <Stack.Screen name="AuthStackNavigator" component={AuthStackNavigator} />
      {/* No tab, menu entry or button opens the chat list; it is held so its rows can open the chat. */}
      <Stack.Screen name="ChatListStackNavigator" component={ChatListStackNavigator} />
    </Stack.Navigator>
  );
}
