import { createStackNavigator } from '@react-navigation/stack';
import { EditProfileScreen } from '../screens/account/EditProfileScreen/EditProfileScreen';
import { MyProfileScreen } from '../screens/account/MyProfileScreen/MyProfileScreen';
import { PackageResubscriptionScreen } from '../screens/booking/PackageResubscriptionScreen/PackageResubscriptionScreen';
import { MyPackageDetailScreen } from '../screens/orders/MyPackageDetailScreen/MyPackageDetailScreen';
import { MyServiceDetailScreen } from '../screens/orders/MyServiceDetailScreen/MyServiceDetailScreen';
import { MyServicesScreen } from '../screens/orders/MyServicesScreen/MyServicesScreen';
import { ContactScreen } from '../screens/support/ContactScreen/ContactScreen';
import { FaqsScreen } from '../screens/support/FaqsScreen/FaqsScreen';
import { MenuScreen } from '../screens/support/MenuScreen/MenuScreen';
import { getPerScreenOptions } from './header/getOptions';
import type { MenuStackParamList } from './routes';
import { useHeaderRebuild } from './useHeaderRebuild';
import { screenFrame } from './ScreenFrame';

const Stack = createStackNavigator<MenuStackParamList>();

export function MenuStackNavigator() {
  useHeaderRebuild();
  return (
    // Each screen draws its own header, so the header's body moves with the screen.
    <Stack.Navigator screenLayout={screenFrame} screenOptions={getPerScreenOptions}>
      <Stack.Screen name="Menu" component={MenuScreen} />
      <Stack.Screen name="EditProfile" component={EditProfileScreen} />
      <Stack.Screen name="MyProfile" component={MyProfileScreen} />
      <Stack.Screen name="Contact" component={ContactScreen} />
      <Stack.Screen name="Faqs" component={FaqsScreen} />
      <Stack.Screen name="MyServiceDetail" component={MyServiceDetailScreen} />
      <Stack.Screen name="MyPackageDetail" component={MyPackageDetailScreen} />
      <Stack.Screen name="PackageResubscription" component={PackageResubscriptionScreen} />
      <Stack.Screen name="MyServices" component={MyServicesScreen} />
    </Stack.Navigator>
  );
}
