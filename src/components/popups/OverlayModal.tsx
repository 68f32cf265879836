import { useEffect, type ReactNode } from 'react';
import { setStatusBarHidden } from 'expo-status-bar';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { modalRole } from './modalRole';
import type { ExtraColors, Palette } from '../text/theme';
import { useStyles } from '../text/useTheme';

export type ModalLayerProps = Omit<ModalProps, 'visible' | 'onRequestClose' | 'children'> & {
  visible: boolean;
  /** A press on the dimmed screen outside the content. */
  onBackdrop?: () => void;
  /** The system's back action (Android's back, Escape in the browser). */
  onSystemBack?: () => void;
  /** Hide the status bar, with animation, while the layer is shown. */
  hidesStatusBar?: boolean;
  /** Where the content sits on the screen. */
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * The one full-screen modal layer of the app: a transparent modal, dimmed, with the content above
 * a pressable backdrop. The content is the backdrop's sibling, not its child, so presses on the
 * content never reach it.
 */
export function ModalLayer({
  visible,
  onBackdrop,
  onSystemBack,
  hidesStatusBar = false,
  contentStyle,
  children,
  ...modalSettings
}: ModalLayerProps) {
  const { t } = useTranslation();
  const styles = useStyles(makeStyles);
  useEffect(() => {
    if (!visible || !hidesStatusBar) return;
    setStatusBarHidden(true, 'fade');
    return () => setStatusBarHidden(false, 'fade');
  }, [visible, hidesStatusBar]);

  return (
    <Modal
      transparent
      statusBarTranslucent
      navigationBarTranslucent
      {...modalRole}
      {...modalSettings}
      visible={visible}
      onRequestClose={() => onSystemBack?.()}
    >
      {/* A closing layer stays on screen while it slides away: it must not catch a press meant for
          what it uncovers, so from the moment it is hidden nothing in it takes presses. */}
      <View style={styles.screen} pointerEvents={visible ? 'auto' : 'none'}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onBackdrop}
          disabled={!onBackdrop}
          accessible={!!onBackdrop}
          accessibilityRole={onBackdrop ? 'button' : 'none'}
          accessibilityLabel={onBackdrop ? t('popups.dismiss') : undefined}
        />
        <View style={[styles.content, contentStyle]} pointerEvents={visible ? 'box-none' : 'none'}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

export type OverlayModalProps = Omit<ModalProps, 'visible' | 'onRequestClose' | 'children'> & {
  visible: boolean;
  /** Called on a press outside the children and on the system's back action. */
  onPress?: () => void;
  children?: ReactNode;
};

/** A dimmed layer that slides in with its children centred; the status bar hides meanwhile. */
export function OverlayModal({
  visible,
  onPress,
  children,
  animationType = 'slide',
  ...modalSettings
}: OverlayModalProps) {
  return (
    <ModalLayer
      animationType={animationType}
      {...modalSettings}
      visible={visible}
      onBackdrop={onPress}
      onSystemBack={onPress}
      hidesStatusBar
      contentStyle={centred}
    >
      {children}
    </ModalLayer>
  );
}

const makeStyles = (_colors: Palette, extra: ExtraColors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: extra.backdrop },
    content: { flex: 1 },
  });

const { centred } = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
