import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { vh, vw } from '../../../components/layout';
import { theme } from '../../../components/theme';
import { ActionButtons } from './ActionButtons';
import { CustomerBlock, FieldGrid, type CustomerFields, type FieldRow } from './OrderFields';
import type { BadgePlace } from './orderStatus';
import type { ViewAction } from './orderViews';
import { StatusBadge } from './StatusBadge';

export type OrderDetailFrameProps<Does extends string> = {
  order: CustomerFields;
  status: string;
  place: BadgePlace;
  rows: readonly FieldRow[];
  actions: readonly ViewAction<Does>[];
  onAction: (does: Does) => void;
  /** The screen's popups. */
  children?: ReactNode;
};

/** Both detail screens: the customer, a line, the status badge, then the view's rows and buttons. */
export function OrderDetailFrame<Does extends string>(props: OrderDetailFrameProps<Does>) {
  const { order, status, place, rows, actions, onAction, children } = props;
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <CustomerBlock order={order} />
      <View style={styles.separator} />
      <View style={styles.badgeRow}>
        <StatusBadge status={status} place={place} />
      </View>
      <FieldGrid rows={rows} />
      <ActionButtons actions={actions} onAction={onAction} />
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 6 * vw, paddingTop: 3 * vh, paddingBottom: 6 * vh },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray9, marginBottom: 2 * vh },
  badgeRow: { alignItems: 'flex-end', marginBottom: 2 * vh },
});
