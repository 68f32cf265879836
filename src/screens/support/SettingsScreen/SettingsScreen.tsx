import { ScrollView, StyleSheet } from 'react-native';
import { LanguageChoice } from '../../../components/controls/LanguageChoice';
import { ThemeChooser } from '../../../components/controls/ThemeChooser';
import { vh, vw } from '../../../components/text';
import type { ScreenProps } from '../../../navigation/routes';

type Props = ScreenProps<'Settings'>;

/** The language and the palette, for a guest as for a customer; both are kept across starts. */
export function SettingsScreen(_props: Props) {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <LanguageChoice />
      <ThemeChooser />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 6 * vw, paddingTop: 3 * vh, paddingBottom: 6 * vh },
});
