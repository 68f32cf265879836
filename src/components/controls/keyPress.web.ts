import type { GestureResponderEvent } from 'react-native';
import type * as Phone from './keyPress';

/** Roles that a browser's keyboard user chooses with the space bar as well as with Enter. */
const spaceRoles = new Set(['radio', 'checkbox', 'switch', 'tab', 'menuitem']);

/**
 * react-native-web presses a control on Enter, and on Space only for buttons; radios, boxes and
 * tabs answer Space here, as they do in every browser.
 */
export const spaceKeyProps: typeof Phone.spaceKeyProps = function spaceKeyProps(
  role: string | undefined,
  onPress: ((event: GestureResponderEvent) => void) | null | undefined,
) {
  if (!onPress || !role || !spaceRoles.has(role)) return {};
  return {
    onKeyDown: (event: { key: string; preventDefault(): void; target: unknown; currentTarget: unknown }) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      if (event.target !== event.currentTarget) return;
      // Space would scroll the page otherwise.
      event.preventDefault();
      onPress(event as unknown as GestureResponderEvent);
    },
  };
};
