import { getFocusedRouteNameFromRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';

/** The route a header is about: a nested navigator's focused route, else the route itself. */
export function headerRouteName(route: RouteProp<ParamListBase>): string {
  return getFocusedRouteNameFromRoute(route) ?? route.name;
}
