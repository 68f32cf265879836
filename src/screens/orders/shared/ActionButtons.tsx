/*
 * Turns a list of view actions into outlined buttons and hands the pressed one's `does` value to a
 * single callback. The titles are translated before anything is drawn, because their lengths
 * decide the layout: the same actions may share a row in one language and stack in another. Each
 * action's tone then picks its border and label colours through style names built while rendering.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../../components/controls/Button';
import { vh, vw, useStyles, type Palette } from '../../../components/text';
import type { ActionTone, ViewAction } from './orderViews';

export type ActionButtonsProps<Does extends string> = {
  actions: readonly ViewAction<Does>[];
  onAction: (does: Does) => void;
};

/** Labels up to this long fit two to a row on the narrowest phones. */
const SHORT_LABEL = 12;

/** The buttons of a view, outlined in their colour: side by side when short, else one per row. */
export function ActionButtons<Does extends string>({ actions, onAction }: ActionButtonsProps<Does>) {
  const { t } = useTranslation();
  const styles = useStyles(makeStyles);
  // Stands after the hooks, which React needs called in the same order on each render. With no
  // actions not even the row's top margin is drawn.
  if (actions.length === 0) return null;
  const titles = actions.map((action) => t(`orderActions.${action.title}`));
  // One long title stacks them all: titles of 6 and 12 characters share a row, 6 and 13 do not.
  const sideBySide = titles.every((title) => title.length <= SHORT_LABEL);
  return (
    <View style={[styles.row, !sideBySide && styles.column]}>
      {actions.map((action, index) => {
        const tone = action.tone ?? 'accent';
        return (
          <Button
            key={action.title}
            title={titles[index] ?? ''}
            onPress={() => onAction(action.does)}
            style={[styles.button, sideBySide && styles.shared, styles[`${tone}Border`]]}
            labelStyle={styles[`${tone}Label`]}
          />
        );
      })}
    </View>
  );
}

type ToneStyles = Record<`${ActionTone}Border`, { borderColor: string }> &
  Record<`${ActionTone}Label`, { color: string }>;

/**
 * The buttons look these up as tone plus `Border` or `Label`, so the keys must keep that pattern.
 * `ToneStyles` makes a tone added to `ActionTone` fail to compile until both of its entries exist
 * here.
 */
const toneStyles = (colors: Palette): ToneStyles => ({
  accentBorder: { borderColor: colors.primaryColor },
  accentLabel: { color: colors.primaryColor },
  greenBorder: { borderColor: colors.greenText },
  greenLabel: { color: colors.greenText },
  redBorder: { borderColor: colors.red },
  redLabel: { color: colors.red },
});

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', marginTop: 3 * vh, gap: 4 * vw },
    column: { flexDirection: 'column', gap: 2 * vh },
    button: { backgroundColor: colors.white, borderWidth: 1 },
    shared: { flex: 1 },
    ...toneStyles(colors),
  });
