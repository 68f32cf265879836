import type * as Phone from './modalRole';

/**
 * react-native-web marks every modal layer `aria-modal` but names it a dialog only while it is the
 * topmost one fully shown, not while it slides in or out: a role of its own keeps the pair valid.
 */
export const modalRole: typeof Phone.modalRole = {
  accessibilityRole: 'dialog',
};
