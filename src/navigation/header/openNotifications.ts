import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

export function openNotifications(navigation: StackNavigationProp<ParamListBase>) {
  // The notification list lives in the Home tab; spelled out in full so that it is found from
  // every stack (v7 no longer searches sibling navigators by route name).
  navigation.navigate('HomeTabNavigator', {
    screen: 'HomeStackNavigator',
    params: { screen: 'Notification' },
  });
}
