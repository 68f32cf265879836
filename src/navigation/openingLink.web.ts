import { arrivalOf, stateForLink, type LinkArrival } from './linking';

/** The page's address, when it names a screen with another beneath it in its stack. */
export function openingLink(): LinkArrival | undefined {
  const state = stateForLink(window.location.pathname + window.location.search);
  return state && arrivalOf(state);
}
