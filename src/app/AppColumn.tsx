import type { ReactNode } from 'react';

/** On phones the app fills the screen; the browser build centres it (AppColumn.web.tsx). */
export function AppColumn({ children }: { children: ReactNode }) {
  return children;
}
