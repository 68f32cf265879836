import { createStackNavigator } from '@react-navigation/stack';
import { PackageSubscriptionScreen } from '../screens/booking/PackageSubscriptionScreen/PackageSubscriptionScreen';
import { ServiceDetailScreen } from '../screens/booking/ServiceDetailScreen/ServiceDetailScreen';
import { HomeScreen } from '../screens/catalogue/HomeScreen/HomeScreen';
import { PackageDetailScreen } from '../screens/catalogue/PackageDetailScreen/PackageDetailScreen';
import { ServicesScreen } from '../screens/catalogue/ServicesScreen/ServicesScreen';
import { NotificationScreen } from '../screens/support/NotificationScreen/NotificationScreen';
import { getPerScreenOptions } from './header/getOptions';
import type { HomeStackParamList } from './routes';
import { useHeaderRebuild } from './useHeaderRebuild';
import { screenFrame } from './ScreenFrame';

const Stack = createStackNavigator<HomeStackParamList>();

export function HomeStackNavigator() {
  useHeaderRebuild();
  return (
    // Each screen draws its own header, so the header's body moves with the screen.
    <Stack.Navigator screenLayout={screenFrame} screenOptions={getPerScreenOptions}>
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="Services" component={ServicesScreen} />
      <Stack.Screen name="ServiceDetail" component={ServiceDetailScreen} />
      <Stack.Screen name="PackageDetail" component={PackageDetailScreen} />
      <Stack.Screen name="PackageSubscription" component={PackageSubscriptionScreen} />
      <Stack.Screen name="Notification" component={NotificationScreen} />
    </Stack.Navigator>
  );
}
