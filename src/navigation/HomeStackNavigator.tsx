import { createStackNavigator } from '@react-navigation/stack';
import { getPerScreenOptions } from './header/getOptions';
import type { HomeStackParamList } from './routes';
import { useHeaderRebuild } from './useHeaderRebuild';
import { lazyScreen } from './lazyScreen';
import { screenFrame } from './ScreenFrame';

const HomeScreen = lazyScreen(() =>
  import('../screens/catalogue/HomeScreen/HomeScreen').then((m) => m.HomeScreen),
);
const ServicesScreen = lazyScreen(() =>
  import('../screens/catalogue/ServicesScreen/ServicesScreen').then((m) => m.ServicesScreen),
);
const ServiceDetailScreen = lazyScreen(() =>
  import('../screens/booking/ServiceDetailScreen/ServiceDetailScreen').then((m) => m.ServiceDetailScreen),
);
const PackageDetailScreen = lazyScreen(() =>
  import('../screens/catalogue/PackageDetailScreen/PackageDetailScreen').then((m) => m.PackageDetailScreen),
);
const PackageSubscriptionScreen = lazyScreen(() =>
  import('../screens/booking/PackageSubscriptionScreen/PackageSubscriptionScreen').then(
    (m) => m.PackageSubscriptionScreen,
  ),
);
const NotificationScreen = lazyScreen(() =>
  import('../screens/support/NotificationScreen/NotificationScreen').then((m) => m.NotificationScreen),
);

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
