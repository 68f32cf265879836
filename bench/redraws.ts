// Which components drew in one update, read from React's own work records: after a commit, a
// component drew if its fiber is a new object (React swaps a fiber for its alternate when it
// works on it) carrying the "performed work" flag; a subtree React skipped keeps its old fibers.

type Fiber = {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  stateNode: unknown;
};

const PERFORMED_WORK = 1;
const HOST_ROOT = 3;
// Function, class, forwardRef, memo and simple memo components.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);

function nameOf(fiber: Fiber): string {
  let type = fiber.type as { displayName?: string; name?: string; type?: unknown; render?: unknown } | null;
  for (let depth = 0; type && depth < 3; depth += 1) {
    if (type.displayName) return type.displayName;
    if (type.name) return type.name;
    type = (type.type ?? type.render) as typeof type;
  }
  return 'Anonymous';
}

function rootOf(element: object): { current: Fiber } {
  let fiber = (element as unknown as { unstable_fiber: Fiber | null }).unstable_fiber;
  while (fiber && fiber.tag !== HOST_ROOT) fiber = fiber.return;
  if (!fiber) throw new Error('No React root above this element.');
  return fiber.stateNode as { current: Fiber };
}

function componentFibers(root: { current: Fiber }): Fiber[] {
  const found: Fiber[] = [];
  const stack: Fiber[] = [root.current];
  while (stack.length > 0) {
    const fiber = stack.pop()!;
    if (COMPONENT_TAGS.has(fiber.tag)) found.push(fiber);
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
  return found;
}

export type Drawn = { name: string; path: string[] };

/**
 * Starts watching the tree `element` belongs to; `drawn()` lists what drew in the update since.
 * One watch per update: a component that drew in two updates is back on its first fiber.
 */
export function watchRedraws(element: object): { drawn: () => Drawn[] } {
  const root = rootOf(element);
  const before = new Set(componentFibers(root));
  return {
    drawn: () =>
      componentFibers(root)
        .filter((fiber) => !before.has(fiber) && (fiber.flags & PERFORMED_WORK) !== 0)
        .map((fiber) => {
          const path: string[] = [];
          for (let up: Fiber | null = fiber; up; up = up.return)
            if (COMPONENT_TAGS.has(up.tag)) path.push(nameOf(up));
          return { name: nameOf(fiber), path };
        }),
  };
}
