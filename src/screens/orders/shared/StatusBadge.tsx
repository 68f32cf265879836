import { StyleSheet, View } from 'react-native';
import { vh, vw, MediumText, theme, useStyles, type Palette } from '../../../components/text';
import { badgeColourOf, type BadgeColour, type BadgePlace } from './orderStatus';

export type StatusBadgeProps = { status: string; place: BadgePlace };

/** White text is too faint on the light badges; dark text reads there. */
const darkTextOn = new Set<BadgeColour>(['yellow', 'green']);

/** The status exactly as received, on the colour the vocabulary gives it. */
export function StatusBadge({ status, place }: StatusBadgeProps) {
  const styles = useStyles(makeStyles);
  const badge = badgeColourOf(status, place);
  const colour = theme.colors[badge];
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={`Status: ${status}`}
      style={[styles.badge, { backgroundColor: colour }]}
    >
      <MediumText style={[styles.text, darkTextOn.has(badge) && styles.darkText]}>{
        // The space keeps the status apart from the next words where the page's text runs together.
        `${status} `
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
    text: { fontSize: 1.5 * vh, color: colors.white },
    darkText: { color: colors.darkGray },
  });
