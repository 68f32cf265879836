import { ToastBridge } from './ToastBridge';

export const TOAST_DELAY_MS = 500;
export const TOAST_FALLBACK_DELAY_MS = 1000;
export const TOAST_FALLBACK_TEXT = 'An error occured while processing';

/** Shows a short notice. Anything but a text (an answer record, null) shows a general notice instead. */
export function toast(value?: unknown): void {
  if (typeof value === 'string') {
    setTimeout(() => ToastBridge.show(value), TOAST_DELAY_MS);
  } else {
    setTimeout(() => ToastBridge.show(TOAST_FALLBACK_TEXT), TOAST_FALLBACK_DELAY_MS);
  }
}
