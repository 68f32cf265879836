import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType, FunctionComponent } from 'react';
import { registerDrawNeeds } from './holdUntilDrawable';
import { lazyScreen } from './lazyScreen';
import { withPreloads } from './preloadNext';
import type { RouteName, ScreenProps, StackName } from './routes';
import { routesIn, screenTable, type NextScreen, type RoutesIn } from './screenTable';

/** The routes of a stack whose screen the navigator's own file holds (no loader in the table). */
type HeldRoutes<Stack extends StackName> = {
  [Name in RoutesIn<Stack>]: (typeof screenTable)[Name]['load'] extends null ? Name : never;
}[RoutesIn<Stack>];

type Held<Stack extends StackName> = { [Name in HeldRoutes<Stack>]: ComponentType<ScreenProps<Name>> };

/** A screen as a `Stack.Screen` draws it: given its route and a navigation handle. */
type ScreenComponent = FunctionComponent<{ route: RouteProp<ParamListBase>; navigation: unknown }>;

type StackScreen<Stack extends StackName> = { name: RoutesIn<Stack>; component: ScreenComponent };

/**
 * A stack's screens, in the table's order, for its `Stack.Screen`s: a screen with a loader is
 * fetched on its first visit; the others are the ones the navigator passes in `held`. Call it
 * once per stack, at module level, so the navigator always sees the same components.
 */
export function stackScreens<Stack extends StackName>(
  stack: Stack,
  ...[held]: [HeldRoutes<Stack>] extends [never] ? [] : [held: Held<Stack>]
): StackScreen<Stack>[] {
  const given: Partial<Record<RouteName, ComponentType<never>>> = held ?? {};
  const routes = routesIn(stack);
  registerDrawNeeds(stack, { opens: routes[0] });
  return routes.map((name) => {
    const { load, opensNext } = screenTable[name] as {
      load: (() => Promise<ComponentType<never>>) | null;
      opensNext?: readonly NextScreen[];
    };
    const code = load ? lazyScreen(load) : undefined;
    if (code) registerDrawNeeds(name, { code });
    const drawn = code ?? given[name];
    if (drawn === undefined) throw new Error(`The ${stack} holds no screen for ${name}.`);
    const component = opensNext ? withPreloads(drawn, opensNext) : drawn;
    // Each component takes its own route's props; the stack hands them to it by name.
    return { name, component: component as ScreenComponent };
  });
}
