import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import type { OrderListItem } from '../../../../api';
import { vh, vw, BoldText, RegularText, shadow, useStyles, type Palette } from '../../../../components/text';
import { TouchableHOC } from '../../../../components/controls/TouchableHOC';
import { dayText, money, plain, timeslotText } from '../../shared/orderFormats';
import { statusText } from '../../shared/orderStatus';
import { StatusBadge } from '../../shared/StatusBadge';

export type OrderCardProps = {
  item: OrderListItem;
  /** The card tapped last: drawn with the accent border. */
  selected: boolean;
  onPress: () => void;
  /** 1 for the package layout; the service layout when absent. */
  cardStyle?: 1;
};

// Least heights: room is kept for the title and the last line whether or not the answer fills
// them, and a card grows past them where its lines run taller (the Urdu script's dates).
const SERVICE_CARD_HEIGHT = 15.5 * vh;
const PACKAGE_CARD_HEIGHT = 21.5 * vh;
const CARD_GAP = 1.6 * vh;

/**
 * As many cards as a whole screen's height holds at their least height: what a list draws
 * first, the rest following once it is up.
 */
export const cardsOnOneScreen = (cardStyle?: 1) =>
  Math.ceil((100 * vh) / ((cardStyle === 1 ? PACKAGE_CARD_HEIGHT : SERVICE_CARD_HEIGHT) + CARD_GAP));

type EntryProps = { label: string; value: string; extra?: string; wide?: boolean; narrow?: boolean };

const cellStyle = (styles: ReturnType<typeof makeStyles>, { wide, narrow }: EntryProps) =>
  wide ? styles.wideEntry : narrow ? styles.narrowEntry : styles.entry;

/**
 * Labels stand above their values, drawn as a row of labels and then a row of values: the page
 * then holds the words in the order they are seen, top to bottom, and a card half scrolled out of
 * the list still shows the first of its words in the order its name gives them.
 */
function Entries({ entries }: { entries: readonly EntryProps[] }) {
  const styles = useStyles(makeStyles);
  return (
    <View>
      <View style={styles.row}>
        {entries.map((entry) => (
          <View key={entry.label} style={cellStyle(styles, entry)}>
            {/* A trailing space keeps the words apart where the page's text runs together. */}
            <RegularText style={styles.label}>{`${entry.label} `}</RegularText>
          </View>
        ))}
      </View>
      <View style={styles.row}>
        {entries.map((entry) => (
          <View key={entry.label} style={[cellStyle(styles, entry), styles.valueLine]}>
            <BoldText style={styles.value}>{`${entry.value} `}</BoldText>
            {entry.extra ? <RegularText style={styles.extra}>{`${entry.extra} `}</RegularText> : null}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * What a card shows, in the order it is shown, in the card's language; the card's accessible
 * name is read from it.
 */
function orderCardContent(item: OrderListItem, isPackage: boolean, t: TFunction) {
  const date = dayText(item.selected_date);
  // The slot's time in the phone's zone, like every other time the app shows.
  const time = item.book_from && item.book_to ? timeslotText(item.book_from, item.book_to) : '';
  const entries: EntryProps[] = isPackage
    ? [
        { label: t('myServices.orderId'), value: plain(item.id), narrow: true },
        { label: t('myServices.subscribeOn'), value: date, extra: time },
      ]
    : [
        { label: t('myServices.serviceId'), value: plain(item.service?.id), narrow: true },
        { label: t('myServices.bookingDate'), value: date, extra: time },
      ];
  const pack = item.package;
  const sizes = [
    pack?.visits !== undefined && plain(pack.visits) !== ''
      ? t('myServices.visits', { count: Number(pack.visits) })
      : '',
    pack?.area !== undefined && plain(pack.area) !== ''
      ? t('myServices.area', { area: plain(pack.area) })
      : '',
  ].filter((text) => text !== '');
  return {
    title: isPackage ? '' : (item.service?.name ?? ''),
    entries,
    subscription: pack?.name ?? '',
    // The service list's cards carry the order number; the package cards show it as "Order Id".
    quiet: isPackage ? sizes.join(' · ') : t('myServices.orderNumber', { id: plain(item.id) }),
    price: money(isPackage ? pack?.price : item.amount),
  };
}

/** One order of the lists; the whole card is one pressable area. */
export function OrderCard({ item, selected, onPress, cardStyle }: OrderCardProps) {
  const styles = useStyles(makeStyles);
  const isPackage = cardStyle === 1;
  const { t } = useTranslation();
  const { title, entries, subscription, quiet, price } = orderCardContent(item, isPackage, t);
  // After the order's number, the card's own words in the order of the page (the badge first,
  // each row of labels before its row of values), so that what a voice user reads off the card is
  // part of its name.
  const shown = [
    statusText(item.status),
    title,
    ...entries.map((entry) => entry.label),
    ...entries.map((entry) => [entry.value, entry.extra].filter(Boolean).join(' ')),
    ...(isPackage ? [t('myServices.subscriptionNamed', { name: subscription })] : []),
    quiet,
    price,
  ]
    .filter((text) => text !== '')
    .join(' ');
  const spoken = t(isPackage ? 'myServices.packageCard' : 'myServices.serviceCard', { id: item.id, shown });

  return (
    <TouchableHOC
      accessibilityRole="button"
      accessibilityLabel={spoken}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.card, isPackage ? styles.packageCard : styles.serviceCard, selected && styles.selected]}
    >
      {/* The badge keeps the top right corner, read before the title as the name reads. */}
      <View style={styles.badgeRow}>
        <StatusBadge status={item.status} place="card" />
        <BoldText numberOfLines={1} style={styles.title}>
          {title === '' ? '' : `${title} `}
        </BoldText>
      </View>
      <Entries entries={entries} />
      {isPackage ? (
        <View style={styles.secondRow}>
          <Entries entries={[{ label: t('myServices.subscription'), value: subscription, wide: true }]} />
        </View>
      ) : null}
      <View style={styles.lastRow}>
        <RegularText style={styles.quiet}>{quiet === '' ? '' : `${quiet} `}</RegularText>
        {price === '' ? null : <BoldText style={styles.price}>{`${price} `}</BoldText>}
      </View>
    </TouchableHOC>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    card: {
      marginBottom: CARD_GAP,
      paddingHorizontal: 4 * vw,
      paddingVertical: 1.6 * vh,
      borderRadius: 3 * vw,
      borderWidth: 1.5,
      borderColor: colors.white,
      backgroundColor: colors.white,
      ...shadow,
    },
    serviceCard: { minHeight: SERVICE_CARD_HEIGHT },
    packageCard: { minHeight: PACKAGE_CARD_HEIGHT },
    selected: { borderColor: colors.primaryColor },
    badgeRow: {
      flexDirection: 'row-reverse',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 2 * vw,
      marginBottom: 0.6 * vh,
    },
    title: { flex: 1, fontSize: 1.9 * vh, color: colors.blue },
    row: { flexDirection: 'row', alignItems: 'flex-start' },
    secondRow: { marginTop: 1.4 * vh },
    entry: { flex: 1 },
    // A fixed width that neither grows nor gives way: the short id keeps its place beside the date.
    narrowEntry: { width: 22 * vw, flexShrink: 0 },
    wideEntry: { width: '100%' },
    label: { fontSize: 1.5 * vh, color: colors.gray8, marginBottom: 0.6 * vh },
    valueLine: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', columnGap: 1.5 * vw },
    value: { fontSize: 1.8 * vh, color: colors.purple3 },
    extra: { fontSize: 1.5 * vh, color: colors.gray1 },
    lastRow: {
      marginTop: 'auto',
      flexDirection: 'row',
      alignItems: 'baseline',
      justifyContent: 'space-between',
    },
    quiet: { fontSize: 1.45 * vh, color: colors.gray8 },
    price: { fontSize: 1.8 * vh, color: colors.purple3 },
  });
