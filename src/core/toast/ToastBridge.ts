import { NativeModules } from 'react-native';
import { i18n } from '../i18n/i18n';
import { platformToast } from './platformToast';
import { ToastBuilder, type NativeToastModule } from './toastRecord';

export const TOAST_BRIDGE_DELAY_MS = 300;

// React Native hands its module table out through a getter that loads it on first use; taken
// once here, a notice due after the app (or a test) has gone needs nothing loaded any more.
const nativeModules = NativeModules as { Toast?: Partial<NativeToastModule> };

// A native module named "Toast", when the shell ships one, is preferred over our own layer.
function nativeToast(): NativeToastModule {
  const native = nativeModules.Toast;
  return typeof native?.show === 'function' ? (native as NativeToastModule) : platformToast;
}

function show(text?: unknown): void {
  const message = typeof text === 'string' ? text : i18n.t('notice.bridgeFallback');
  setTimeout(() => {
    const record = new ToastBuilder().withMessage(message).withPosition('bottom').build();
    nativeToast().show(record);
  }, TOAST_BRIDGE_DELAY_MS);
}

// Every variant shows the same long notice at the bottom, whatever its name says.
export const ToastBridge = {
  show,
  showShortTop: show,
  showShortCenter: show,
  showShortBottom: show,
  showLongTop: show,
  showLongCenter: show,
  showLongBottom: show,
  hide: () => nativeToast().hide(),
};
