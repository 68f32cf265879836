import { StyleSheet } from 'react-native';
import { Button } from '../controls/Button';
import { vh, vw } from '../text/layout';
import { popupButtonStyles } from './PopupCard';

export type PopupButtonProps = { title: string; onPress: () => void };

/** The one outlined button under a popup's content. */
export function PopupButton({ title, onPress }: PopupButtonProps) {
  return (
    <Button
      title={title}
      onPress={onPress}
      style={[popupButtonStyles.button, styles.button]}
      labelStyle={popupButtonStyles.label}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: 34 * vw, maxWidth: 34 * vw, marginTop: 2.5 * vh },
});
