import { TransitionPresets, createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { afterFirstFrame } from '../components/hooks/afterFirstFrame';
import { TutorialScreen } from '../screens/account/TutorialScreen/TutorialScreen';
import { holdUntilDrawable, makeDrawable, registerDrawNeeds } from './holdUntilDrawable';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList } from './routes';
import { screenFrame } from './ScreenFrame';
import { fetchTabsCode } from './tabsCode';

const AuthStackNavigator = lazyScreen(() => import('./AuthStackNavigator').then((m) => m.AuthStackNavigator));
const HomeTabNavigator = lazyScreen(fetchTabsCode);
const MessageStackNavigator = lazyScreen(() =>
  import('./MessageStackNavigator').then((m) => m.MessageStackNavigator),
);
const ChatListStackNavigator = lazyScreen(() =>
  import('./ChatListStackNavigator').then((m) => m.ChatListStackNavigator),
);

for (const [name, code] of Object.entries({
  AuthStackNavigator,
  HomeTabNavigator,
  MessageStackNavigator,
  ChatListStackNavigator,
}))
  registerDrawNeeds(name, { code });

const Stack = createStackNavigator<RootStackParamList>();

export function RootStackNavigator() {
  // "Get Started" leads to the tabs: their code (and Home's) is fetched once the tutorial's first
  // frame is up.
  useEffect(() => afterFirstFrame(() => void makeDrawable('HomeTabNavigator')), []);
  return (
    // Opens on the tutorial whether or not someone is logged in.
    <Stack.Navigator
      UNSTABLE_router={holdUntilDrawable}
      initialRouteName="Tutorial"
      screenLayout={screenFrame}
      screenOptions={{ headerShown: false, ...TransitionPresets.SlideFromRightIOS, gestureEnabled: false }}
    >
      {/* Named here rather than read from the screen table: the tutorial is drawn with this
          file, while the table's screens are each fetched on their first visit. */}
      <Stack.Screen name="Tutorial" component={TutorialScreen} />
      <Stack.Screen name="MessageStackNavigator" component={MessageStackNavigator} />
      <Stack.Screen name="HomeTabNavigator" component={HomeTabNavigator} />
      <Stack.Screen name="AuthStackNavigator" component={AuthStackNavigator} />
      {/* No tab, menu entry or button opens the chat list; it is held so its rows can open the chat. */}
      <Stack.Screen name="ChatListStackNavigator" component={ChatListStackNavigator} />
    </Stack.Navigator>
  );
}

/** Fetches what "Get Started" opens, the tabs on Home, until it can draw (or a file failed). */
export const prepareTabs = () => makeDrawable('HomeTabNavigator');
