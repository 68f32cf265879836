/*
 * Shows one package order and runs the actions its status allows. A route without a status or kind
 * first goes through a lookup that fills in the route's params, and the same screen then renders
 * the order itself. There the status picks a view, which supplies the rows and buttons. Most
 * actions pass through a question, a popup or both before a request is sent, and refs carry the
 * chosen reason or mode from one step to the next.
 */
import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  actions,
  cancelTypeOf,
  type OrderListItem,
  type PackageKind,
  type RecordId,
  type Recurrency,
} from '../../../api';
import { i18n } from '../../../core';
import {
  RecurrencyModePopup,
  type RecurrencyModePopupHandle,
} from '../../../components/popups/RecurrencyModePopup';
import { addOrderToCalendar } from '../../../components/visits/addOrderToCalendar';
import { useLoad } from '../../../components/hooks/useLoad';
import { LoadNotice } from '../../../components/offline/LoadNotice';
import type { ScreenProps } from '../../../navigation/routes';
import { OrderDetailFrame } from '../shared/OrderDetailFrame';
import { LinkedOrder } from '../shared/LinkedOrder';
import { OrderDialogs, useOrderDialogs } from '../shared/OrderDialogs';
import { statusEntry } from '../shared/orderStatus';
import { RatingPopup } from '../shared/RatingPopup';
import { RejectionReasonPopup, type RejectionReasonPopupHandle } from '../shared/RejectionReasonPopup';
import { useVisitRating } from '../shared/useVisitRating';
import { moreActionsOf, packageViewFor, packageViews, type PackageAction } from './packageViews';

type Props = ScreenProps<'MyPackageDetail'>;

/** The detail of the order's kind; an unknown kind loads nothing and says nothing. */
function detailRequest(kind: string, id: RecordId) {
  if (kind === 'my-own-package') return actions.ownPackageDetails(id);
  if (kind === 'pre-defined') return actions.myPackageDetails(id);
  return undefined;
}

/** One package order; its own detail's status chooses the view once it has arrived. */
export function MyPackageDetailScreen({ route, navigation }: Props) {
  const { id, status, type: kind } = route.params;
  const toList = useCallback(() => navigation.popTo('MyServices'), [navigation]);
  // Writing the params re-renders this route with a status and a type, which ends the lookup
  // below. A missing type becomes an empty string, not undefined, because undefined would keep the
  // screen in the lookup.
  const takeListed = useCallback(
    (item: OrderListItem) =>
      // As the card hands them on; a kind the app does not know loads no detail, as from a card.
      navigation.setParams({
        status: item.status,
        type: (item.type ?? '') as PackageKind,
        package: item.package?.id,
      }),
    [navigation],
  );
  // The test is for undefined, not for falsy values, so an empty kind goes on to the order and
  // simply loads nothing.
  if (status === undefined || kind === undefined)
    return <LinkedOrder kind="package" id={id} onFound={takeListed} onLeave={toList} />;
  return <PackageOrder route={route} navigation={navigation} status={status} kind={kind} />;
}

type PackageOrderProps = Props & { status: string; kind: PackageKind };

/**
 * Kept as its own component because hooks cannot be called conditionally: the load starts only
 * once the status and kind are known.
 */
function PackageOrder({ route, navigation, status: listedStatus, kind }: PackageOrderProps) {
  const { id, package: packageId } = route.params;
  const { t } = useTranslation();
  const detail = useLoad(async (dispatch) => {
    const request = detailRequest(kind, id);
    // Ending with undefined leaves the data empty, so the listed status goes on choosing the view.
    if (!request) return undefined;
    try {
      return await dispatch(request);
    } catch (text) {
      // This screen's failures read "error" directly followed by the failure text.
      throw i18n.t('orderDetail.loadFailed', { text: String(text) });
    }
  });
  const { data } = detail;
  const order = data ?? {};
  // The detail may be newer than the list the user came from, so its status wins. A route saying
  // "Pending" with a detail saying "Approved" shows the approved view.
  const status = data?.status ?? listedStatus;
  // The kind can split one status into two views: "Pending" gives "pending" for a ready-made
  // package and "pendingOwn" for an own one.
  const viewName = packageViewFor(statusEntry(status).package, kind);
  const view = packageViews[viewName];
  // The detail's id can differ from the route's. Approving, rejecting and cancelling send the
  // route's id; the calendar, the rating and a change of recurrency use this one.
  const orderId = data?.id ?? id;
  // Without a package there is nothing to subscribe to again.
  const shownActions =
    packageId === undefined ? view.actions.filter((action) => action.does !== 'resubscribe') : view.actions;

  const rating = useVisitRating('package', orderId, data?.rating);
  const isCompleted = viewName === 'completed' || viewName === 'completedOwn';

  const { dialogs, ask, send } = useOrderDialogs();
  const rejectReason = useRef<RejectionReasonPopupHandle>(null);
  const cancellationReason = useRef<RejectionReasonPopupHandle>(null);
  const recurringPopup = useRef<RecurrencyModePopupHandle>(null);
  const changeRecurring = useRef<RecurrencyModePopupHandle>(null);
  // The last choice of either popup of each kind; read when a question is answered.
  const rejectionReason = useRef('');
  const recurrencyMode = useRef<Recurrency>('none');

  // The reason is read when the question is answered, so a caller with a reason must store it
  // before calling this.
  const confirmCancel = () =>
    ask(t('orderDialogs.cancelSubscriptionQuestion'), () =>
      send(
        actions.cancelPackage({ id, cancel_reason: rejectionReason.current, type: cancelTypeOf(kind) }),
        t('orderDialogs.subscriptionCancelled'),
      ),
    );

  const onAction = (does: PackageAction) => {
    switch (does) {
      case 'resubscribe':
        // The popup opens after the question is confirmed, and its own button then leads to the
        // wizard.
        return ask(t('orderDialogs.resubscribeQuestion'), () => recurringPopup.current?.show());
      case 'approve':
        return ask(t('orderDialogs.approveQuestion'), () =>
          send(actions.approvePackage({ id }), t('orderDialogs.quoteApproved')),
        );
      case 'reject':
        return ask(t('orderDialogs.rejectQuestion'), () => rejectReason.current?.show());
      case 'cancelWithReason':
        return cancellationReason.current?.show();
      case 'cancelNow':
        return confirmCancel();
      case 'changeRecurrency':
        return changeRecurring.current?.show();
      case 'addToCalendar':
        // The package's name is passed as the order's name, which gives the event its title, such
        // as "Moravel: Premium Package".
        return addOrderToCalendar('package', orderId, { ...order, name: order.package?.name });
      case 'rate':
        return rating.open();
    }
  };

  const resubscribe = (mode: Recurrency) => {
    recurrencyMode.current = mode;
    // The button is already hidden without a package id; this check also narrows the type for the
    // call below.
    if (packageId === undefined) return;
    navigation.navigate('PackageResubscription', {
      package_id: packageId,
      id,
      type: kind,
      orderId,
      recurrency: mode,
    });
  };

  // Here the popup comes first and the question second, so the mode is stored before asking and
  // read on confirmation.
  const changeMode = (mode: Recurrency) => {
    recurrencyMode.current = mode;
    ask(t('orderDialogs.changeQuestion'), () =>
      send(
        actions.changeReccurency({ id: orderId, type: kind, recurrency: recurrencyMode.current }),
        t('orderDialogs.recurringChanged'),
      ),
    );
  };

  const leave = useCallback(() => navigation.goBack(), [navigation]);
  // A screen lower in the stack stays mounted, so without this check its light status bar would
  // also apply over the screen on top.
  const focused = useIsFocused();
  return (
    <OrderDetailFrame
      order={order}
      status={status}
      place="packageDetail"
      rows={[...view.rows(order, { packageId, kind }), ...rating.rows]}
      actions={shownActions}
      more={
        data ? [...moreActionsOf(viewName), ...rating.actionsFor<PackageAction>(isCompleted, 'rate')] : []
      }
      onAction={onAction}
      notice={<LoadNotice load={detail} isEmpty={!data} />}
    >
      {focused ? <StatusBar style="light" /> : null}
      <RecurrencyModePopup
        ref={recurringPopup}
        titleText={t('orderDialogs.chooseRecurring')}
        onPressBtn1={resubscribe}
      />
      <RecurrencyModePopup
        ref={changeRecurring}
        titleText={t('orderDialogs.recurringMode')}
        onPressBtn1={changeMode}
      />
      <RejectionReasonPopup
        ref={rejectReason}
        titleText={t('orderDialogs.selectReason')}
        onPressBtn1={(reason) => {
          rejectionReason.current = reason;
          // No question follows, because rejecting was confirmed before this popup opened.
          send(actions.rejectPackage({ id, rejected_reason: reason }), t('orderDialogs.rejected'));
        }}
      />
      <RejectionReasonPopup
        ref={cancellationReason}
        titleText={t('orderDialogs.selectReason')}
        onPressBtn1={(reason) => {
          // Must come before the next call, whose request takes the reason from this ref.
          rejectionReason.current = reason;
          confirmCancel();
        }}
      />
      <RatingPopup ref={rating.popup} onSubmit={rating.submit} />
      <OrderDialogs ref={dialogs} onLeave={leave} />
    </OrderDetailFrame>
  );
}
