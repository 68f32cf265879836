import { toastQueue } from './toastQueue';
import type { NativeToastModule } from './toastRecord';

// iOS and web have no system toast: notices go to the in-app toast host mounted at the root.
export const platformToast: NativeToastModule = {
  show: (record) => toastQueue.push(record),
  hide: () => toastQueue.clear(),
};
