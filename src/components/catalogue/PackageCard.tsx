import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';
import type { PackageRecord } from '../../api';
import { Button } from '../controls/Button';
import { Images } from '../pictures/images';
import { vh, vw } from '../text/layout';
import { RemotePicture } from '../pictures/RemotePicture';
import { BoldText, RegularText } from '../text/text';
import { lightColors, shadow, type Palette } from '../text/theme';
import { spacedPrice } from '../text/priceText';

export type PackageCardProps = {
  /** Nothing yet while it loads: the card shows without name, price and rows. */
  pack?: PackageRecord;
  /** Full address of the package's own picture; the built-in package picture without it. */
  pictureUri?: string;
  onBook: () => void;
};

/** The rows under a package's title: one per feature, or its description when it has none. */
export function packageRows(pack: PackageRecord | undefined): string[] {
  if (!pack) return [];
  if (pack.features) return pack.features;
  return pack.description === undefined ? [] : [pack.description];
}

/** A ready-made package: picture, name, price, what it includes, and "Book Now". */
export function PackageCard({ pack, pictureUri, onBook }: PackageCardProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.card}>
      <Image source={Images.icons.packageBg} style={styles.background} resizeMode="cover" />
      <RemotePicture
        uri={pictureUri}
        fallback={Images.icons.packageImg}
        style={styles.picture}
        accessibilityLabel={
          pack?.name ? t('cards.namedPicture', { name: pack.name }) : t('cards.packagePicture')
        }
      />
      <View style={styles.titleRow}>
        <BoldText numberOfLines={2} style={styles.name}>
          {pack?.name ?? ''}
        </BoldText>
        {pack?.price !== undefined && <BoldText style={styles.price}>{spacedPrice(pack.price)}</BoldText>}
      </View>
      {packageRows(pack).map((row, index) => (
        <View key={index} style={styles.row}>
          <View style={styles.bullet} />
          <RegularText numberOfLines={0} style={styles.rowText}>
            {row}
          </RegularText>
        </View>
      ))}
      <Button
        title={t('cards.bookNow')}
        onPress={onBook}
        style={styles.button}
        labelStyle={styles.buttonLabel}
      />
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    card: {
      width: 86 * vw,
      backgroundColor: colors.purple2,
      alignSelf: 'center',
      paddingHorizontal: 5 * vw,
      paddingTop: 2 * vh,
      paddingBottom: 2.5 * vh,
      marginVertical: 1.5 * vh,
      borderRadius: 5 * vw,
      overflow: 'hidden',
      ...shadow,
    },
    background: { ...StyleSheet.absoluteFill, width: undefined, height: undefined },
    picture: { width: '100%', height: 16 * vh, marginBottom: 1.5 * vh },
    titleRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginBottom: 1 * vh,
    },
    name: { flex: 1, fontSize: 2.3 * vh, color: colors.white, marginEnd: 2 * vw },
    price: { fontSize: 2.3 * vh, color: colors.white },
    row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 0.5 * vh },
    bullet: {
      width: 1 * vh,
      height: 1 * vh,
      borderRadius: 0.5 * vh,
      marginTop: 0.8 * vh,
      marginEnd: 2 * vw,
      backgroundColor: colors.white,
    },
    rowText: { flex: 1, fontSize: 1.8 * vh, color: colors.white, lineHeight: 2.6 * vh },
    button: { marginTop: 2 * vh, backgroundColor: colors.white },
    buttonLabel: { color: colors.purple2 },
  });

// The card is drawn on its own purple picture, the same in both palettes: white on purple reads
// there in either, where the dark palette's "white" (a dark ground) would not.
const styles = makeStyles(lightColors);
