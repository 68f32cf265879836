import { events } from './events';
import { persistConfig } from './store/persistence';
import { toast } from './toast/toast';
import { baseUrl } from './settings';
import { msg, regex, rejectionReasons } from './validation';

/** Everything the screens share, in one record. */
export const config = {
  regex,
  showToast: toast,
  persistConfig,
  msg,
  events,
  rejectionReasons,
  baseUrl,
};
