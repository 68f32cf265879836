import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType, FunctionComponent } from 'react';
import { lazyScreen } from './lazyScreen';
import type { RouteName, ScreenProps, StackName } from './routes';
import { routesIn, screenTable, type RoutesIn } from './screenTable';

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
  return routesIn(stack).map((name) => {
    const { load } = screenTable[name] as { load: (() => Promise<ComponentType<never>>) | null };
    const component = load ? lazyScreen(load) : given[name];
    if (component === undefined) throw new Error(`The ${stack} holds no screen for ${name}.`);
    // Each component takes its own route's props; the stack hands them to it by name.
    return { name, component: component as ScreenComponent };
  });
}
