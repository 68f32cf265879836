import { createStackNavigator } from '@react-navigation/stack';
import { PlaceholderScreen } from '../screens/PlaceholderScreen';
import { getPerScreenOptions } from './header/getOptions';
import type { HomeStackParamList } from './routes';
import { useHeaderRebuild } from './useHeaderRebuild';
import { lazyScreen } from './lazyScreen';

const PackageSubscriptionScreen = lazyScreen(() =>
  import('../screens/booking/PackageSubscriptionScreen/PackageSubscriptionScreen').then(
    (m) => m.PackageSubscriptionScreen,
  ),
);
const ServiceDetailScreen = lazyScreen(() =>
  import('../screens/booking/ServiceDetailScreen/ServiceDetailScreen').then((m) => m.ServiceDetailScreen),
);
const HomeScreen = lazyScreen(() =>
  import('../screens/catalogue/HomeScreen/HomeScreen').then((m) => m.HomeScreen),
);
const PackageDetailScreen = lazyScreen(() =>
  import('../screens/catalogue/PackageDetailScreen/PackageDetailScreen').then((m) => m.PackageDetailScreen),
);
const ServicesScreen = lazyScreen(() =>
  import('../screens/catalogue/ServicesScreen/ServicesScreen').then((m) => m.ServicesScreen),
);

const Stack = createStackNavigator<HomeStackParamList>();

export function HomeStackNavigator() {
  useHeaderRebuild();
  return (
    // Each screen draws its own header, so the header's body moves with the screen.
    <Stack.Navigator screenOptions={getPerScreenOptions}>
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="Services" component={ServicesScreen} />
      <Stack.Screen name="ServiceDetail" component={ServiceDetailScreen} />
      <Stack.Screen name="PackageDetail" component={PackageDetailScreen} />
      <Stack.Screen name="PackageSubscription" component={PackageSubscriptionScreen} />
      <Stack.Screen name="Notification" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
