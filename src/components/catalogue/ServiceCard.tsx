import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import type { ServiceRecord } from '../../api';
import { Images } from '../pictures/images';
import { vh, vw } from '../text/layout';
import { RemotePicture } from '../pictures/RemotePicture';
import { BoldText, RegularText } from '../text/text';
import { shadow } from '../text/theme';
import type { ExtraColors, Palette } from '../text/theme';
import { useStyles } from '../text/useTheme';
import { TouchableHOC } from '../controls/TouchableHOC';
import { money } from '../text/priceText';

export type ServiceCardProps = {
  item: ServiceRecord;
  onPress: () => void;
};

/** One service in a grid: its picture, name and, when the answer has one, its price. */
export function ServiceCard({ item, onPress }: ServiceCardProps) {
  const { t } = useTranslation();
  const styles = useStyles(makeStyles);
  const name = item.name ?? '';
  const price = money(item.price);
  // The name leads, as customers and voice control call the card; the price follows, so what the
  // card shows is all in what it is called.
  const label = [name === '' ? t('cards.service') : name, price].filter((part) => part !== '').join(', ');
  return (
    <TouchableHOC onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.card}>
      {/* The back end's pictures may be drawn dark on transparent: a light tile keeps them seen in dark. */}
      <View style={styles.pictureTile}>
        <RemotePicture uri={item.image} fallback={Images.icons.placeholderImage} style={styles.picture} />
      </View>
      <BoldText numberOfLines={0} style={styles.name}>
        {name}
      </BoldText>
      {price === '' ? null : <RegularText style={styles.price}>{price}</RegularText>}
    </TouchableHOC>
  );
}

const makeStyles = (colors: Palette, extra: ExtraColors) =>
  StyleSheet.create({
    card: {
      width: 36 * vw,
      // A least height: a name that wraps grows the card rather than pushing the price out of it.
      minHeight: 17 * vh,
      marginVertical: 1 * vh,
      marginHorizontal: 3 * vw,
      paddingHorizontal: 2 * vw,
      backgroundColor: colors.white,
      borderTopLeftRadius: 6 * vw,
      borderBottomRightRadius: 6 * vw,
      borderTopRightRadius: 1.5 * vw,
      borderBottomLeftRadius: 1.5 * vw,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
      ...shadow,
    },
    pictureTile: { borderRadius: 1.5 * vh, marginBottom: 1 * vh, backgroundColor: extra.pictureBackdrop },
    picture: { width: 7 * vh, height: 7 * vh },
    name: { fontSize: 1.8 * vh, color: colors.blue, textAlign: 'center' },
    price: { fontSize: 1.6 * vh, color: colors.primaryColor, marginTop: 0.4 * vh },
  });
