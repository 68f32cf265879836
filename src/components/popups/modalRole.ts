import type { ModalProps } from 'react-native';

/** What a modal layer says it is: phones announce modals themselves. */
export const modalRole: Pick<ModalProps, 'accessibilityRole'> = {};
