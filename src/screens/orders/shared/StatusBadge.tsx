import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { vh, vw, MediumText, useStyles, type Palette } from '../../../components/text';
import { contrastRatio } from '../../../components/text/contrast';
import { badgeColourOf, statusText, type BadgeColour, type BadgePlace } from './orderStatus';

export type StatusBadgeProps = { status: string; place: BadgePlace };

/**
 * The text on a badge: of the page's ground and its body text, the one that reads better on the
 * badge's colour. White fades on the light yellow and green; in the dark palette every badge is
 * light, so the dark ground reads on each.
 */
export function badgeTextOn(colors: Palette, badge: BadgeColour): string {
  const ground = colors[badge];
  return contrastRatio(colors.white, ground) >= contrastRatio(colors.darkGray, ground)
    ? colors.white
    : colors.darkGray;
}

/** The status in the customer's language (as received when unknown), on the colour the vocabulary gives it. */
export function StatusBadge({ status, place }: StatusBadgeProps) {
  const { t } = useTranslation();
  const styles = useStyles(makeStyles);
  const badge = badgeColourOf(status, place);
  const shown = statusText(status);
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={t('orderStatus.label', { status: shown })}
      style={[styles.badge, styles[badge]]}
    >
      <MediumText style={[styles.text, styles[`${badge}Text`]]}>{
        // The space keeps the status apart from the next words where the page's text runs together.
        `${shown} `
      }</MediumText>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    badge: {
      maxWidth: 60 * vw,
      paddingHorizontal: 3 * vw,
      paddingVertical: 0.6 * vh,
      borderRadius: 4 * vw,
    },
    text: { fontSize: 1.5 * vh },
    yellow: { backgroundColor: colors.yellow },
    green: { backgroundColor: colors.green },
    red: { backgroundColor: colors.red },
    blue: { backgroundColor: colors.blue },
    yellowText: { color: badgeTextOn(colors, 'yellow') },
    greenText: { color: badgeTextOn(colors, 'green') },
    redText: { color: badgeTextOn(colors, 'red') },
    blueText: { color: badgeTextOn(colors, 'blue') },
  });
