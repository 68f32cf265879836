import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { vh, vw, BoldText, RegularText, useStyles, type Palette } from '../../../components/text';

/**
 * One labelled value of an order. Values stay on one line, cut with an ellipsis; reasons wrap.
 * A wide field (a wrapping one always) takes a row of its own.
 */
export type FieldRow = { label: string; value: string; wraps?: boolean; wide?: boolean };

function Field({ label, value, wraps, wide }: FieldRow) {
  const styles = useStyles(makeStyles);
  return (
    <View style={[styles.field, (wide || wraps) && styles.wide]}>
      <BoldText numberOfLines={2} style={styles.label}>
        {label}
      </BoldText>
      <RegularText numberOfLines={wraps ? 0 : 1} style={styles.value}>
        {value}
      </RegularText>
    </View>
  );
}

/** Fields two to a row, label above value, in the given order. */
export function FieldGrid({ rows }: { rows: readonly FieldRow[] }) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.grid}>
      {rows.map((row) => (
        <Field key={row.label} {...row} />
      ))}
    </View>
  );
}

export type CustomerFields = {
  first_name?: string;
  last_name?: string;
  email?: string;
  phone?: string;
  address?: string;
};

/** The top block of both detail screens: who ordered, and where the service is done. */
export function CustomerBlock({ order }: { order: CustomerFields }) {
  const { t } = useTranslation();
  return (
    <FieldGrid
      rows={[
        { label: t('orderDetail.firstName'), value: order.first_name ?? '' },
        { label: t('orderDetail.lastName'), value: order.last_name ?? '' },
        { label: t('orderDetail.email'), value: order.email ?? '' },
        { label: t('orderDetail.phone'), value: order.phone ?? '' },
        { label: t('orderDetail.address'), value: order.address ?? '', wide: true },
      ]}
    />
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
    field: { width: 42 * vw, marginBottom: 2 * vh },
    wide: { width: '100%' },
    label: { fontSize: 1.6 * vh, color: colors.gray8, marginBottom: 0.5 * vh },
    value: { fontSize: 1.9 * vh, color: colors.darkGray },
  });
