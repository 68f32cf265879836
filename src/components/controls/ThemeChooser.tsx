/*
 * Shows the palette choices as a row of radio buttons under a title. The current choice comes from
 * useThemeChoice and a press hands the new one to chooseTheme, so the component holds no copy that
 * could drift from the shared choice. Labels are translated on each render, while the keys stay
 * the same in every language.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { vh, vw } from '../text/layout';
import { BoldText, MediumText } from '../text/text';
import type { Palette } from '../text/theme';
import { chooseTheme, useThemeChoice, type ThemeChoice } from '../text/themeChoice';
import { useStyles } from '../text/useTheme';
import { TouchableHOC } from './TouchableHOC';

/**
 * The order here is the order on screen. Each key is also the last part of its translation key and
 * the value given to chooseTheme. The satisfies clause rejects a key that is not a ThemeChoice,
 * but does not notice one missing from the list.
 */
const choices = ['system', 'light', 'dark'] as const satisfies readonly ThemeChoice[];

/** The profile's choice of palette: the device's setting, or light or dark always. */
export function ThemeChooser() {
  const { t } = useTranslation();
  const styles = useStyles(makeStyles);
  const chosen = useThemeChoice();
  const title = t('themeChoice.appearance');
  return (
    <View style={styles.row}>
      <BoldText style={styles.label}>{title}</BoldText>
      <View accessibilityRole="radiogroup" accessibilityLabel={title} style={styles.choices}>
        {choices.map((key) => {
          // With 'dark' chosen, the three passes give false, false and true.
          const isChosen = key === chosen;
          const label = t(`themeChoice.${key}`);
          return (
            <TouchableHOC
              key={key}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: isChosen }}
              aria-checked={isChosen}
              // The choice shows at once; a failed write only loses it at the next start.
              onPress={() => void chooseTheme(key).catch(() => undefined)}
              style={[styles.choice, isChosen && styles.chosen]}
            >
              <MediumText style={[styles.choiceText, isChosen && styles.chosenText]}>{label}</MediumText>
            </TouchableHOC>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The chosen styles are merged after the plain ones and swap the two colours. The border keeps its
 * width and colour either way, so the boxes do not change size.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    row: {
      paddingVertical: 1.4 * vh,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.gray7,
    },
    label: { fontSize: 1.7 * vh, color: colors.gray10 },
    choices: { flexDirection: 'row', marginTop: 1 * vh },
    choice: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: 1.2 * vh,
      marginEnd: 2 * vw,
      borderWidth: 1,
      borderColor: colors.primaryColor,
      borderRadius: 2 * vw,
      backgroundColor: colors.white,
    },
    chosen: { backgroundColor: colors.primaryColor },
    choiceText: { fontSize: 1.7 * vh, color: colors.primaryColor },
    chosenText: { color: colors.white },
  });
