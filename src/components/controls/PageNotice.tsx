import { StyleSheet, View } from 'react-native';
import { BoldText, RegularText } from '../text/text';
import { vh, vw } from '../text/layout';
import type { Palette } from '../text/theme';
import { useStyles } from '../text/useTheme';
import { Button } from './Button';

export type PageNoticeProps = {
  title: string;
  text: string;
  /** The ways on, one button each, in order. */
  actions: readonly { title: string; onPress: () => void }[];
};

/** A whole page that says what went wrong and offers the ways on, in place of a screen that cannot show. */
export function PageNotice({ title, text, actions }: PageNoticeProps) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.page}>
      <BoldText accessibilityRole="header" numberOfLines={0} style={styles.title}>
        {title}
      </BoldText>
      <RegularText numberOfLines={0} style={styles.text}>
        {text}
      </RegularText>
      {actions.map((action) => (
        <Button key={action.title} title={action.title} onPress={action.onPress} style={styles.button} />
      ))}
    </View>
  );
}

/**
 * The notice's bare page, for the moment before there is anything to say. It takes the
 * navigator's page colour from beneath it, so it follows the palette in force.
 */
export const pageNoticeStyle = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8 * vw,
  },
}).page;

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { ...pageNoticeStyle, backgroundColor: colors.lightPurple2 },
    title: { fontSize: 2.4 * vh, color: colors.blue, textAlign: 'center' },
    text: { fontSize: 1.9 * vh, color: colors.darkGray, textAlign: 'center', marginTop: 1.5 * vh },
    button: { marginTop: 3 * vh, width: 60 * vw, backgroundColor: colors.primaryColor },
  });
