import { Navigator } from '../navigation/Navigator';

/** On phones all of the app's code is on the device, so the navigator is there from the start. */
export function AppNavigator() {
  return <Navigator />;
}
