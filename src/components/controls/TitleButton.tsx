import { StyleSheet, View } from 'react-native';
import { vh, vw } from '../text/layout';
import { BoldText } from '../text/text';
import type { Palette } from '../text/theme';
import { useStyles } from '../text/useTheme';
import { TouchableHOC } from './TouchableHOC';

export type TitleButtonProps = {
  title: string;
  isSelected: boolean;
  onPress?: () => void;
};

/** One title of a row of text tabs; the caller holds which one is selected. */
export function TitleButton({ title, isSelected, onPress }: TitleButtonProps) {
  const styles = useStyles(makeStyles);
  return (
    <TouchableHOC
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={title}
      aria-selected={isSelected}
      style={styles.container}
    >
      <BoldText style={isSelected ? styles.selectedTitle : styles.title}>{title}</BoldText>
      {/* The bar keeps its place when hidden, so the row does not jump. */}
      <View style={[styles.bar, isSelected && styles.selectedBar]} />
    </TouchableHOC>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    container: { marginEnd: 5 * vw, alignItems: 'flex-start' },
    title: { color: colors.gray10, fontSize: 1.9 * vh },
    selectedTitle: { color: colors.purple2, fontSize: 2.2 * vh },
    bar: {
      width: 6 * vw,
      height: 0.35 * vh,
      borderRadius: 1 * vw,
      marginTop: 0.4 * vh,
      backgroundColor: 'transparent',
    },
    selectedBar: { backgroundColor: colors.purple2 },
  });
