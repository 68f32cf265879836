import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import { Button } from '../components/Button';
import { BoldText, RegularText } from '../components/text';
import { vh, vw } from '../components/layout';
import { theme } from '../components/theme';
import { UNKNOWN_TITLE, getTitle, shouldHeaderBeShown } from '../navigation/header/headerTables';

/** The header's title, or the route's name in words for routes whose header has none. */
function titleOf(routeName: string): string {
  const title = getTitle(routeName);
  return title === UNKNOWN_TITLE ? routeName.replace(/([a-z])([A-Z])/g, '$1 $2') : title;
}

/** Stands in for a screen that is still being built; it never traps the user. */
export function PlaceholderScreen({ route, navigation }: StackScreenProps<ParamListBase>) {
  // Without a header there is no back button, so offer one here; a stack's first screen (a
  // tab's home) is left through the tab bar instead.
  const offersBack = !shouldHeaderBeShown(route.name) && navigation.getState().index > 0;
  return (
    <View style={styles.page}>
      <View style={styles.card}>
        <BoldText style={styles.title}>{titleOf(route.name)}</BoldText>
        <RegularText numberOfLines={0} style={styles.text}>
          Coming soon: we are still polishing this screen.
        </RegularText>
        {offersBack && (
          <Button
            title="Go back"
            onPress={() => navigation.goBack()}
            style={styles.button}
            labelStyle={styles.buttonLabel}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 * vw },
  card: {
    width: 92 * vw,
    alignItems: 'center',
    paddingVertical: 4 * vh,
    paddingHorizontal: 6 * vw,
    borderRadius: 4 * vw,
    backgroundColor: theme.colors.white,
  },
  title: { fontSize: 2.9 * vh, color: theme.colors.blue, marginBottom: 1.5 * vh },
  text: { fontSize: 2 * vh, color: theme.colors.gray1, textAlign: 'center' },
  button: {
    width: 40 * vw,
    marginTop: 3 * vh,
    backgroundColor: theme.colors.white,
    borderWidth: 1,
    borderColor: theme.colors.primaryColor,
  },
  buttonLabel: { color: theme.colors.primaryColor },
});
