import { StyleSheet, View } from 'react-native';
import { BoldText, RegularText } from '../text/text';
import { vh, vw } from '../text/layout';
import { theme } from '../text/theme';
import { Button } from './Button';

export type PageNoticeProps = {
  title: string;
  text: string;
  /** The ways on, one button each, in order. */
  actions: readonly { title: string; onPress: () => void }[];
};

/** A whole page that says what went wrong and offers the ways on, in place of a screen that cannot show. */
export function PageNotice({ title, text, actions }: PageNoticeProps) {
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

/** The notice's bare page, for the moment before there is anything to say. */
export const pageNoticeStyle = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8 * vw,
    backgroundColor: theme.colors.lightPurple2,
  },
}).page;

const styles = StyleSheet.create({
  page: pageNoticeStyle,
  title: { fontSize: 2.4 * vh, color: theme.colors.blue, textAlign: 'center' },
  text: { fontSize: 1.9 * vh, color: theme.colors.darkGray, textAlign: 'center', marginTop: 1.5 * vh },
  button: { marginTop: 3 * vh, width: 60 * vw, backgroundColor: theme.colors.primaryColor },
});
