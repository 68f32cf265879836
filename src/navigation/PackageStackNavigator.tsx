import { createStackNavigator } from '@react-navigation/stack';
import { MakeOwnPackageScreen } from '../screens/booking/MakeOwnPackageScreen/MakeOwnPackageScreen';
import { getOptions } from './header/getOptions';
import type { PackageStackParamList } from './routes';
import { useHeaderRebuild } from './useHeaderRebuild';
import { screenFrame } from './ScreenFrame';

const Stack = createStackNavigator<PackageStackParamList>();

export function PackageStackNavigator() {
  useHeaderRebuild();
  return (
    <Stack.Navigator screenLayout={screenFrame} screenOptions={getOptions}>
      <Stack.Screen name="MakeOwnPackage" component={MakeOwnPackageScreen} />
    </Stack.Navigator>
  );
}
