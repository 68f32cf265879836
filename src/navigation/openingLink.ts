import type { LinkArrival } from './linking';

/** Phones open a link's state directly (there is no history to fill): the container reads the link itself. */
export function openingLink(): LinkArrival | undefined {
  return undefined;
}
