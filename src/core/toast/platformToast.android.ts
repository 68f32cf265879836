import { ToastAndroid } from 'react-native';
import type { NativeToastModule } from './toastRecord';

export const platformToast: NativeToastModule = {
  show: (record) =>
    ToastAndroid.showWithGravity(record.message ?? '', ToastAndroid.LONG, ToastAndroid.BOTTOM),
  // Android's system toast cannot be withdrawn once shown.
  hide: () => undefined,
};
