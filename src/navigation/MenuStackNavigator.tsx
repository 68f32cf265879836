import { createStackNavigator } from '@react-navigation/stack';
import { PlaceholderScreen } from '../screens/PlaceholderScreen';
import { getOptions, type HeaderInputs } from './getOptions';
import type { MenuStackParamList } from './routes';
import { useHeaderRebuild } from './useHeaderRebuild';

const screenOptions = (inputs: HeaderInputs) => ({ ...getOptions(inputs), headerMode: 'screen' as const });

const Stack = createStackNavigator<MenuStackParamList>();

export function MenuStackNavigator() {
  useHeaderRebuild();
  return (
    // Each screen draws its own header, so the header's body moves with the screen.
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name="Menu" component={PlaceholderScreen} />
      <Stack.Screen name="EditProfile" component={PlaceholderScreen} />
      <Stack.Screen name="MyProfile" component={PlaceholderScreen} />
      <Stack.Screen name="Contact" component={PlaceholderScreen} />
      <Stack.Screen name="Faqs" component={PlaceholderScreen} />
      <Stack.Screen name="MyServiceDetail" component={PlaceholderScreen} />
      <Stack.Screen name="MyPackageDetail" component={PlaceholderScreen} />
      <Stack.Screen name="PackageResubscription" component={PlaceholderScreen} />
      <Stack.Screen name="MyServices" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
