import type { GestureResponderEvent } from 'react-native';

/** Phones have no keyboard presses to add: the screen reader's double tap is a press already. */
export function spaceKeyProps(
  _role: string | undefined,
  _onPress: ((event: GestureResponderEvent) => void) | null | undefined,
) {
  return {};
}
