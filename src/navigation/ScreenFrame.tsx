import type { ReactElement } from 'react';

// On phones the stack hides the screens below from screen readers and from touch itself.
export const screenFrame = ({ children }: { children: ReactElement }) => children;
