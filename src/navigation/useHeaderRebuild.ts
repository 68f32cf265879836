import { selectLoggedIn, useAppSelector } from '../core';

/**
 * Headers read the login flag when they are built. A stack that calls this is redrawn when the
 * flag changes, which builds its headers again, so the bell follows a login or a logout.
 */
export function useHeaderRebuild(): void {
  useAppSelector(selectLoggedIn);
}
