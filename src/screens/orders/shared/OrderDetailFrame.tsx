import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { vh, vw, useStyles, type Palette } from '../../../components/text';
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
  /** Drawn under the row that holds this label (the field pairs are kept whole). */
  note?: { under: string; content: ReactNode };
  /** Further buttons, under the view's own: what the customer may do beyond them. */
  more?: readonly ViewAction<Does>[];
  /** What the screen says about its load (not refreshed, nothing loaded), above everything. */
  notice?: ReactNode;
  /** The screen's popups. */
  children?: ReactNode;
};

/** The rows up to the end of the pair that holds `label`, and the rest. */
function splitUnder(rows: readonly FieldRow[], label: string | undefined) {
  const index = label === undefined ? -1 : rows.findIndex((row) => row.label === label);
  if (index < 0) return [rows, []] as const;
  const cut = index + (index % 2 === 0 ? 2 : 1);
  return [rows.slice(0, cut), rows.slice(cut)] as const;
}

/** Both detail screens: the customer, a line, the status badge, then the view's rows and buttons. */
export function OrderDetailFrame<Does extends string>(props: OrderDetailFrameProps<Does>) {
  const styles = useStyles(makeStyles);
  const { order, status, place, rows, actions, onAction, note, more = [], notice, children } = props;
  const [above, below] = splitUnder(rows, note?.under);
  return (
    <ScrollView contentContainerStyle={styles.page}>
      {notice}
      <CustomerBlock order={order} />
      <View style={styles.separator} />
      <View style={styles.badgeRow}>
        <StatusBadge status={status} place={place} />
      </View>
      <FieldGrid rows={above} />
      {note?.content}
      {below.length > 0 ? <FieldGrid rows={below} /> : null}
      <ActionButtons actions={actions} onAction={onAction} />
      <ActionButtons actions={more} onAction={onAction} />
      {children}
    </ScrollView>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { paddingHorizontal: 6 * vw, paddingTop: 3 * vh, paddingBottom: 6 * vh },
    separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.gray9, marginBottom: 2 * vh },
    badgeRow: { alignItems: 'flex-end', marginBottom: 2 * vh },
  });
