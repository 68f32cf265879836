/*
 * Draws a button in the popups' shared outlined look, with a local style placed last so that its
 * width wins.
 */
import { StyleSheet } from 'react-native';
import { Button } from '../controls/Button';
import { vh, vw } from '../text/layout';
import { useStyles } from '../text/useTheme';
import { makePopupButtonStyles } from './PopupCard';

export type PopupButtonProps = { title: string; onPress: () => void };

/** The one outlined button under a popup's content. */
export function PopupButton({ title, onPress }: PopupButtonProps) {
  const buttonStyles = useStyles(makePopupButtonStyles);
  return (
    <Button
      title={title}
      onPress={onPress}
      style={[buttonStyles.button, styles.button]}
      labelStyle={buttonStyles.label}
    />
  );
}

/**
 * `maxWidth` is repeated because the shared style caps buttons at 30 vw, which would cut the 34 vw
 * width.
 */
const styles = StyleSheet.create({
  button: { width: 34 * vw, maxWidth: 34 * vw, marginTop: 2.5 * vh },
});
