/*
 * Shows one service order and runs the actions its status allows. When the route carries no
 * status, the order is looked up first and the status found is written into the route's params,
 * which swaps the lookup for the order itself. The loaded detail and the view chosen by the status
 * give the rows and buttons, and presses come back through a single handler. Cancelling and
 * rejecting gather a reason in a popup before the request is sent, and the dialogs shared by all
 * actions ask, send and report. The cancellation window is judged twice, once for drawing and
 * again at the press.
 */
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { actions, type RecordId, type ServiceOrderDetail } from '../../../api';
import { toast } from '../../../core';
import { addOrderToCalendar } from '../../../components/visits/addOrderToCalendar';
import { dropOrderReminders, keepOrderReminders } from '../../../components/visits/orderReminders';
import { cancellationWindow } from '../../../components/visits/cancellationWindow';
import { useLoad } from '../../../components/hooks/useLoad';
import { LoadNotice } from '../../../components/offline/LoadNotice';
import type { BookingPrefill, ScreenProps } from '../../../navigation/routes';
import { OrderCancellationPopup, type OrderCancellationPopupHandle } from '../shared/OrderCancellationPopup';
import { LinkedOrder } from '../shared/LinkedOrder';
import { OrderDialogs, useOrderDialogs } from '../shared/OrderDialogs';
import { OrderDetailFrame } from '../shared/OrderDetailFrame';
import { OrderNotCancelledPopup, type OrderNotCancelledPopupHandle } from '../shared/OrderNotCancelledPopup';
import { statusEntry } from '../shared/orderStatus';
import { RatingPopup } from '../shared/RatingPopup';
import { RejectionReasonPopup, type RejectionReasonPopupHandle } from '../shared/RejectionReasonPopup';
import { useVisitRating } from '../shared/useVisitRating';
import { DeadlineNote, useWindowClock } from './DeadlineNote';
import { moreActionsOf, serviceViews, type ServiceAction } from './serviceViews';

type Props = ScreenProps<'MyServiceDetail'>;

/**
 * Missing contact fields become empty strings, so the wizard receives a string for each of the
 * five.
 */
const prefillOf = (order: ServiceOrderDetail): BookingPrefill => ({
  firstName: order.first_name ?? '',
  lastName: order.last_name ?? '',
  email: order.email ?? '',
  phone: order.phone ?? '',
  address: order.address ?? '',
});

/**
 * Reminder work runs on the side: a rejected promise is swallowed here, so it neither reaches the
 * user nor surfaces as an unhandled rejection.
 */
const quietly = (work: Promise<void>) => void work.catch(() => undefined);

/** One service order; the status its card handed on chooses the view and stays while it is shown. */
export function MyServiceDetailScreen({ route, navigation }: Props) {
  const { id, status } = route.params;
  const toList = useCallback(() => navigation.popTo('MyServices'), [navigation]);
  // Setting the param renders this screen again with a status, and the check below then goes on to
  // the order.
  const takeStatus = useCallback(
    (item: { status: string }) => navigation.setParams({ status: item.status }),
    [navigation],
  );
  if (status === undefined)
    return <LinkedOrder kind="service" id={id} onFound={takeStatus} onLeave={toList} />;
  return <ServiceOrder route={route} navigation={navigation} status={status} />;
}

function ServiceOrder({ route, navigation, status }: Props & { status: string }) {
  const { id } = route.params;
  const { t } = useTranslation();
  const detail = useLoad((dispatch) => dispatch(actions.myServiceDetails(id)));
  const { data } = detail;
  // The empty object lets the rows and handlers read fields before the first answer. Code that
  // must tell a loaded order from this placeholder tests data instead.
  const order = data ?? {};
  const viewName = statusEntry(status).service;
  const view = serviceViews[viewName];
  // One clock reading feeds both the extra buttons and the deadline note, so the two agree about
  // the window.
  const now = useWindowClock(order.book_from);
  const rating = useVisitRating('service', id, data?.rating);
  // Nothing extra is offered before the detail is in, because without a slot start the window
  // could not be judged.
  const more = data
    ? [
        ...moreActionsOf(viewName, cancellationWindow(order.book_from, now)),
        ...rating.actionsFor<ServiceAction>(viewName === 'completed', 'rate'),
      ]
    : [];

  // An upcoming order keeps its reminders; one that is over has none left.
  useEffect(() => {
    // The name and slot start come from the answer, so there is nothing to schedule until it
    // arrives. Each new answer runs this again with the slot it carries.
    if (!data) return;
    if (viewName === 'pending' || viewName === 'active') {
      quietly(
        keepOrderReminders({
          id,
          name: data.service?.name,
          slotStart: data.book_from,
          hasCancellationWindow: viewName === 'active',
        }),
      );
    } else if (viewName === 'cancelled' || viewName === 'rejected') quietly(dropOrderReminders(id));
  }, [data, id, viewName]);

  const { dialogs, ask, send } = useOrderDialogs();
  const rejectReason = useRef<RejectionReasonPopupHandle>(null);
  const cancelReason = useRef<RejectionReasonPopupHandle>(null);
  const orderCancellation = useRef<OrderCancellationPopupHandle>(null);
  const orderNotCancelled = useRef<OrderNotCancelledPopupHandle>(null);

  // Used by cancelling and rejecting: it is send with a callback that drops the order's reminders.
  // Approving calls send directly, since an approved order is still to take place.
  const closeOrder = (request: Parameters<typeof send>[0], notice: string, delayMs?: number) =>
    send(request, notice, delayMs, () => quietly(dropOrderReminders(id)));

  // The reason is already chosen when this runs, so the confirmation question is the last step
  // before the request.
  const cancelOrder = (reason: string) =>
    ask(t('orderDialogs.cancelServiceQuestion'), () =>
      closeOrder(actions.cancelService({ id, reason }), t('orderDialogs.serviceCancelled')),
    );

  /** The service's booking wizard with this order's details filled in. */
  const bookService = (rescheduleOf?: RecordId) => {
    // Without a service id there is no wizard to open. The check comes before the first navigation
    // call, so the screen then stays where it is.
    if (order.service_id === undefined) return;
    // The detail left behind would show the old status; the list reloads when it is seen again.
    navigation.popTo('MyServices');
    // The target is named level by level through the nested navigators. rescheduleOf holds this
    // order's id for a move and is undefined for a fresh booking.
    navigation.navigate('HomeTabNavigator', {
      screen: 'HomeStackNavigator',
      params: {
        screen: 'ServiceDetail',
        params: { id: order.service_id, prefill: prefillOf(order), rescheduleOf },
      },
    });
  };

  const reschedule = () => {
    // The window may have shut since the button was drawn; it judges again now.
    const window = cancellationWindow(order.book_from, dayjs());
    // A pending order moves whatever the window says; an active one needs it open.
    if (viewName === 'pending' || window.kind === 'open') return bookService(id);
    if (window.kind === 'shut') return orderNotCancelled.current?.show(window.hoursLeft);
    return toast(t('orderDialogs.timePassed'));
  };

  const onAction = (does: ServiceAction) => {
    switch (does) {
      case 'cancelAnyTime':
        return cancelReason.current?.show();
      case 'cancelInWindow': {
        // Judged at the press and not taken from the last draw. An open window leads to the
        // cancellation popup, then the reason popup, then the question, then the request; the
        // other two outcomes send nothing.
        const window = cancellationWindow(order.book_from, dayjs());
        if (window.kind === 'open')
          return orderCancellation.current?.show(window.hoursToCancel, window.hoursLeft);
        if (window.kind === 'shut') return orderNotCancelled.current?.show(window.hoursLeft);
        return toast(t('orderDialogs.timePassed'));
      }
      case 'approve':
        // The approval's notice opens at once; the others wait their 500 ms.
        return ask(t('orderDialogs.approveQuestion'), () =>
          send(actions.approveService({ id }), t('orderDialogs.serviceApproved'), 0),
        );
      case 'reject':
        // The order is the reverse of cancelling: the question comes first and the reason second,
        // and giving the reason sends the rejection.
        return ask(t('orderDialogs.rejectQuestion'), () => rejectReason.current?.show());
      case 'addToCalendar':
        // The name is set after the spread, so the service's name replaces any name on the order
        // itself.
        return addOrderToCalendar('service', id, { ...order, name: order.service?.name });
      case 'bookAgain':
        return bookService();
      case 'reschedule':
        return reschedule();
      case 'rate':
        return rating.open();
    }
  };

  const leave = useCallback(() => navigation.goBack(), [navigation]);
  return (
    <OrderDetailFrame
      order={order}
      status={status}
      place="serviceDetail"
      rows={[...view.rows(order, undefined), ...rating.rows]}
      actions={view.actions}
      more={more}
      onAction={onAction}
      notice={<LoadNotice load={detail} isEmpty={!data} />}
      note={
        viewName === 'active'
          ? {
              under: t('orderDetail.timeslot'),
              content: <DeadlineNote slotStart={order.book_from} now={now} />,
            }
          : undefined
      }
    >
      <RejectionReasonPopup
        ref={rejectReason}
        titleText={t('orderDialogs.selectReason')}
        onPressBtn1={(reason) =>
          closeOrder(actions.rejectService({ id, reason }), t('orderDialogs.rejected'))
        }
      />
      {/* A cancellation carries the customer's own reason, asked as for a package. */}
      <RejectionReasonPopup
        ref={cancelReason}
        titleText={t('orderDialogs.selectReason')}
        onPressBtn1={cancelOrder}
      />
      <OrderCancellationPopup ref={orderCancellation} onPressBtn1={() => cancelReason.current?.show()} />
      <OrderNotCancelledPopup ref={orderNotCancelled} />
      <RatingPopup ref={rating.popup} onSubmit={rating.submit} />
      <OrderDialogs ref={dialogs} onLeave={leave} />
    </OrderDetailFrame>
  );
}
