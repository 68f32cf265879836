import dayjs from 'dayjs';
import { useCallback, useRef } from 'react';
import { actions } from '../../../api';
import { toast } from '../../../core';
import { useLoad } from '../../../components/useLoad';
import type { MenuStackScreenProps } from '../../../navigation/routes';
import { OrderCancellationPopup, type OrderCancellationPopupHandle } from '../shared/OrderCancellationPopup';
import { OrderDialogs, useOrderDialogs } from '../shared/OrderDialogs';
import { OrderDetailFrame } from '../shared/OrderDetailFrame';
import { OrderNotCancelledPopup, type OrderNotCancelledPopupHandle } from '../shared/OrderNotCancelledPopup';
import { statusEntry } from '../shared/orderStatus';
import { RejectionReasonPopup, type RejectionReasonPopupHandle } from '../shared/RejectionReasonPopup';
import { cancellationWindow } from './cancellationWindow';
import { serviceViews, type ServiceAction } from './serviceViews';

type Props = MenuStackScreenProps<'MyServiceDetail'>;

export const serviceTexts = {
  approveQuestion: 'Are You Sure You Want To Approve\nThis Request?',
  rejectQuestion: 'Are You Sure You Want To Reject\nThis Request?',
  cancelQuestion: 'Are You Sure You Want To Cancel\nThis Service?',
  approved: 'Request Approved, Notification Sent To Admin',
  rejected: 'Request Rejected, Notification Sent To Admin',
  cancelled: 'Your Service Request Has Been Cancelled',
  timePassed: 'Order Time has passed',
} as const;

/** One service order; the route's status chooses the view and stays while the screen is shown. */
export function MyServiceDetailScreen({ route, navigation }: Props) {
  const { id, status } = route.params;
  const { data } = useLoad((dispatch) => dispatch(actions.myServiceDetails(id)));
  const order = data ?? {};
  const view = serviceViews[statusEntry(status).service];

  const { dialogs, ask, send } = useOrderDialogs();
  const rejectReason = useRef<RejectionReasonPopupHandle>(null);
  const cancelReason = useRef<RejectionReasonPopupHandle>(null);
  const orderCancellation = useRef<OrderCancellationPopupHandle>(null);
  const orderNotCancelled = useRef<OrderNotCancelledPopupHandle>(null);

  const cancelOrder = (reason: string) =>
    ask(serviceTexts.cancelQuestion, () =>
      send(actions.cancelService({ id, reason }), serviceTexts.cancelled),
    );

  const onAction = (does: ServiceAction) => {
    switch (does) {
      case 'cancelAnyTime':
        return cancelReason.current?.show();
      case 'cancelInWindow': {
        const window = cancellationWindow(order.book_from, dayjs());
        if (window.kind === 'open')
          return orderCancellation.current?.show(window.hoursToCancel, window.hoursLeft);
        if (window.kind === 'shut') return orderNotCancelled.current?.show(window.hoursLeft);
        return toast(serviceTexts.timePassed);
      }
      case 'approve':
        // The approval's notice opens at once; the others wait their 500 ms.
        return ask(serviceTexts.approveQuestion, () =>
          send(actions.approveService({ id }), serviceTexts.approved, 0),
        );
      case 'reject':
        return ask(serviceTexts.rejectQuestion, () => rejectReason.current?.show());
    }
  };

  const leave = useCallback(() => navigation.goBack(), [navigation]);
  return (
    <OrderDetailFrame
      order={order}
      status={status}
      place="serviceDetail"
      rows={view.rows(order, undefined)}
      actions={view.actions}
      onAction={onAction}
    >
      <RejectionReasonPopup
        ref={rejectReason}
        titleText="Please Select a Reason"
        onPressBtn1={(reason) => send(actions.rejectService({ id, reason }), serviceTexts.rejected)}
      />
      {/* A cancellation carries the customer's own reason, asked as for a package. */}
      <RejectionReasonPopup ref={cancelReason} titleText="Please Select a Reason" onPressBtn1={cancelOrder} />
      <OrderCancellationPopup ref={orderCancellation} onPressBtn1={() => cancelReason.current?.show()} />
      <OrderNotCancelledPopup ref={orderNotCancelled} />
      <OrderDialogs ref={dialogs} onLeave={leave} />
    </OrderDetailFrame>
  );
}
