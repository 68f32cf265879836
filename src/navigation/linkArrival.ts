import type { StackNavigationOptions } from '@react-navigation/stack';

// While a browser opens a linked screen over the one beneath it (see Navigator), that push is
// the page's first sight of the app, not a move the customer made: it is drawn without the slide.
let arriving = false;

export function setArriving(on: boolean): void {
  arriving = on;
}

/** The stacks' options while a linked screen arrives. */
export function arrivalOptions(): StackNavigationOptions {
  return arriving ? { animation: 'none' } : {};
}
