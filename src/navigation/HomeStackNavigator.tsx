import { createStackNavigator } from '@react-navigation/stack';
import { PackageSubscriptionScreen } from '../screens/booking/PackageSubscriptionScreen/PackageSubscriptionScreen';
import { ServiceDetailScreen } from '../screens/booking/ServiceDetailScreen/ServiceDetailScreen';
import { PlaceholderScreen } from '../screens/PlaceholderScreen';
import { getPerScreenOptions } from './header/getOptions';
import type { HomeStackParamList } from './routes';
import { useHeaderRebuild } from './useHeaderRebuild';

const Stack = createStackNavigator<HomeStackParamList>();

export function HomeStackNavigator() {
  useHeaderRebuild();
  return (
    // Each screen draws its own header, so the header's body moves with the screen.
    <Stack.Navigator screenOptions={getPerScreenOptions}>
      <Stack.Screen name="Home" component={PlaceholderScreen} />
      <Stack.Screen name="Services" component={PlaceholderScreen} />
      <Stack.Screen name="ServiceDetail" component={ServiceDetailScreen} />
      <Stack.Screen name="PackageDetail" component={PlaceholderScreen} />
      <Stack.Screen name="PackageSubscription" component={PackageSubscriptionScreen} />
      <Stack.Screen name="Notification" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
