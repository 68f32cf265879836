import { StyleSheet, View } from 'react-native';
import type { OrderListItem } from '../../../../api';
import { vh, vw, BoldText, RegularText, shadow, theme } from '../../../../components/text';
import { TouchableHOC } from '../../../../components/controls/TouchableHOC';
import { dayText, plain } from '../../shared/orderFormats';
import { StatusBadge } from '../../shared/StatusBadge';

export type OrderCardProps = {
  item: OrderListItem;
  /** The card tapped last: drawn with the accent border. */
  selected: boolean;
  onPress: () => void;
  /** 1 for the package layout; the service layout when absent. */
  cardStyle?: 1;
};

// Fixed heights, so the lists can place their rows without measuring them.
export const SERVICE_CARD_HEIGHT = 12.5 * vh;
export const PACKAGE_CARD_HEIGHT = 18.5 * vh;
export const CARD_GAP = 1.6 * vh;

function Entry({ label, value, wide }: { label: string; value: string; wide?: boolean }) {
  return (
    <View style={[styles.entry, wide && styles.wideEntry]}>
      {/* A trailing space keeps the words apart where the page's text runs together. */}
      <RegularText style={styles.label}>{`${label} `}</RegularText>
      <BoldText style={styles.value}>{`${value} `}</BoldText>
    </View>
  );
}

/** One order of the lists; the whole card is one pressable area. */
export function OrderCard({ item, selected, onPress, cardStyle }: OrderCardProps) {
  const isPackage = cardStyle === 1;
  const date = dayText(item.selected_date);
  const entries = isPackage
    ? [
        { label: 'Order Id', value: plain(item.id) },
        { label: 'Subscribe On', value: date },
      ]
    : [
        { label: 'Service Id', value: plain(item.service?.id) },
        { label: 'Booking Date', value: date },
      ];
  const subscription = item.package?.name ?? '';
  // After the order's number, the card's own words in the order they are shown (the badge
  // first), so that what a voice user reads off the card is part of its name.
  const shown = [
    item.status,
    ...entries.map((entry) => `${entry.label} ${entry.value}`),
    ...(isPackage ? [`Subscription ${subscription}`] : []),
  ].join(' ');
  const spoken = `${isPackage ? 'Package' : 'Service'} order ${item.id}, status ${shown}`;

  return (
    <TouchableHOC
      accessibilityRole="button"
      accessibilityLabel={spoken}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.card, isPackage ? styles.packageCard : styles.serviceCard, selected && styles.selected]}
    >
      {/* The badge keeps the top right corner; a long status never squeezes the values. */}
      <View style={styles.badgeRow}>
        <StatusBadge status={item.status} place="card" />
      </View>
      <View style={styles.row}>
        {entries.map((entry) => (
          <Entry key={entry.label} {...entry} />
        ))}
      </View>
      {isPackage ? (
        <View style={styles.secondRow}>
          <Entry label="Subscription" value={subscription} wide />
        </View>
      ) : null}
    </TouchableHOC>
  );
}

const styles = StyleSheet.create({
  card: {
    marginBottom: CARD_GAP,
    paddingHorizontal: 4 * vw,
    paddingVertical: 1.6 * vh,
    borderRadius: 3 * vw,
    borderWidth: 1.5,
    borderColor: theme.colors.white,
    backgroundColor: theme.colors.white,
    ...shadow,
  },
  serviceCard: { height: SERVICE_CARD_HEIGHT },
  packageCard: { height: PACKAGE_CARD_HEIGHT },
  selected: { borderColor: theme.colors.primaryColor },
  badgeRow: { alignItems: 'flex-end', marginBottom: 0.6 * vh },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  secondRow: { marginTop: 1.6 * vh },
  entry: { width: 40 * vw },
  wideEntry: { width: '100%' },
  label: { fontSize: 1.5 * vh, color: theme.colors.gray8, marginBottom: 0.6 * vh },
  value: { fontSize: 1.8 * vh, color: theme.colors.purple3 },
});
