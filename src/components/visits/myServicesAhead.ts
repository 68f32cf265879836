import { actions, type OrderListItem } from '../../api';
import { requestAhead } from '../hooks/answerAhead';

/**
 * The customer's service orders, asked for as the menu's "My Services" is pressed, with the
 * overlay the screen's first load shows; My Services takes it as its first request.
 */
export const myServicesAhead = requestAhead<OrderListItem[]>((dispatch) =>
  dispatch(actions.myServices(undefined, true)),
);
