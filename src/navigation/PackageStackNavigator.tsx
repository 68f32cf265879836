import { createStackNavigator } from '@react-navigation/stack';
import { getOptions } from './header/getOptions';
import type { PackageStackParamList } from './routes';
import { useHeaderRebuild } from './useHeaderRebuild';
import { lazyScreen } from './lazyScreen';
import { screenFrame } from './ScreenFrame';

const MakeOwnPackageScreen = lazyScreen(() =>
  import('../screens/booking/MakeOwnPackageScreen/MakeOwnPackageScreen').then((m) => m.MakeOwnPackageScreen),
);

const Stack = createStackNavigator<PackageStackParamList>();

export function PackageStackNavigator() {
  useHeaderRebuild();
  return (
    <Stack.Navigator screenLayout={screenFrame} screenOptions={getOptions}>
      <Stack.Screen name="MakeOwnPackage" component={MakeOwnPackageScreen} />
    </Stack.Navigator>
  );
}
