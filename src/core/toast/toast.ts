import { i18n } from '../i18n/i18n';
import { ToastBridge } from './ToastBridge';

export const TOAST_DELAY_MS = 500;
export const TOAST_FALLBACK_DELAY_MS = 1000;

/** Shows a short notice. Anything but a text (an answer record, null) shows a general notice instead. */
export function toast(value?: unknown): void {
  if (typeof value === 'string') {
    setTimeout(() => ToastBridge.show(value), TOAST_DELAY_MS);
  } else {
    setTimeout(() => ToastBridge.show(i18n.t('notice.fallback')), TOAST_FALLBACK_DELAY_MS);
  }
}
