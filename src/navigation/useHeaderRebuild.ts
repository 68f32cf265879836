import { useTranslation } from 'react-i18next';
import { selectLoggedIn, useAppSelector } from '../core';

/**
 * Headers read the login flag and their title's language when they are built. A stack that calls
 * this is redrawn when either changes, which builds its headers again, so the bell follows a
 * login or a logout and the titles a change of language.
 */
export function useHeaderRebuild(): void {
  useAppSelector(selectLoggedIn);
  useTranslation();
}
