import { StyleSheet, View } from 'react-native';
import { Button } from '../../../components/controls/Button';
import { vh, vw, extraColors, theme, useStyles, type Palette } from '../../../components/text';
import type { ActionTone, ViewAction } from './orderViews';

export type ActionButtonsProps<Does extends string> = {
  actions: readonly ViewAction<Does>[];
  onAction: (does: Does) => void;
};

/** Labels up to this long fit two to a row on the narrowest phones. */
const SHORT_LABEL = 12;

/** The buttons of a view, outlined in their colour: side by side when short, else one per row. */
export function ActionButtons<Does extends string>({ actions, onAction }: ActionButtonsProps<Does>) {
  const styles = useStyles(makeStyles);
  if (actions.length === 0) return null;
  const sideBySide = actions.every((action) => action.title.length <= SHORT_LABEL);
  return (
    <View style={[styles.row, !sideBySide && styles.column]}>
      {actions.map((action) => (
        <Button
          key={action.title}
          title={action.title}
          onPress={() => onAction(action.does)}
          style={[styles.button, sideBySide && styles.shared, tones[action.tone ?? 'accent'].border]}
          labelStyle={tones[action.tone ?? 'accent'].label}
        />
      ))}
    </View>
  );
}

const tone = (colour: string) =>
  StyleSheet.create({ border: { borderColor: colour }, label: { color: colour } });

const tones: Record<ActionTone, ReturnType<typeof tone>> = {
  accent: tone(theme.colors.primaryColor),
  green: tone(extraColors.greenText),
  red: tone(theme.colors.red),
};

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', marginTop: 3 * vh, gap: 4 * vw },
    column: { flexDirection: 'column', gap: 2 * vh },
    button: { backgroundColor: colors.white, borderWidth: 1 },
    shared: { flex: 1 },
  });
