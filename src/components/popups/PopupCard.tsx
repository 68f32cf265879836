import { useCallback, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { IconButton } from '../controls/IconButton';
import { Images } from '../pictures/images';
import { vh, vw } from '../text/layout';
import { ModalLayer } from './OverlayModal';
import { BoldText } from '../text/text';
import type { Palette } from '../text/theme';
import { useStyles } from '../text/useTheme';
import { shadow } from '../text/theme';

export type PopupCardProps = {
  visible: boolean;
  /** Hides the popup. Runs first on every way of closing: close button, backdrop, system back. */
  onClose: () => void;
  /** Runs after `onClose` when the user closes with the close button or outside the card only. */
  onCross?: () => void;
  /** The dialog's name for screen readers: its title, as a rule. */
  label: string;
  children?: ReactNode;
};

/** The popups' card: fades in over the dimmed screen, 28 vh from the top, with a close button. */
export function PopupCard({ visible, onClose, onCross, label, children }: PopupCardProps) {
  const { t } = useTranslation();
  const styles = useStyles(makeStyles);
  const cross = () => {
    onClose();
    onCross?.();
  };
  return (
    <ModalLayer
      visible={visible}
      animationType="fade"
      aria-label={label}
      onBackdrop={cross}
      onSystemBack={onClose}
      contentStyle={styles.placement}
    >
      <View style={styles.card}>
        {children}
        <IconButton
          icon={Images.icons.crossIcon}
          accessibilityRole="button"
          accessibilityLabel={t('popups.close')}
          onPress={cross}
          style={styles.close}
          iconStyle={styles.closeIcon}
        />
      </View>
    </ModalLayer>
  );
}

export type PopupHeadingProps = { icon?: ImageSourcePropType; titleText?: string };

/** The icon and the title with its bar; each left out when not given. */
export function PopupHeading({ icon, titleText }: PopupHeadingProps) {
  const styles = useStyles(makeStyles);
  return (
    <>
      {icon ? <Image source={icon} resizeMode="contain" style={styles.icon} /> : null}
      {titleText ? (
        <>
          <BoldText accessibilityRole="header" numberOfLines={2} style={styles.title}>
            {titleText}
          </BoldText>
          <View style={styles.bar} />
        </>
      ) : null}
    </>
  );
}

/**
 * A popup's visibility. `hideThen` marks the popup hidden before it runs the follow-up, so the
 * follow-up may show this popup again, open another one or navigate away at once.
 */
export function usePopupVisibility() {
  const [visible, setVisible] = useState(false);
  const hideThen = useCallback((after?: () => void) => {
    setVisible(false);
    after?.();
  }, []);
  return { visible, setVisible, hideThen };
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    placement: { alignItems: 'center', paddingTop: 28 * vh },
    card: {
      width: 85 * vw,
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.gray7,
      borderTopLeftRadius: 8 * vw,
      borderBottomRightRadius: 8 * vw,
      borderTopRightRadius: 2 * vw,
      borderBottomLeftRadius: 2 * vw,
      alignItems: 'center',
      paddingHorizontal: 6 * vw,
      paddingTop: 3.5 * vh,
      paddingBottom: 3 * vh,
      ...shadow,
    },
    close: {
      position: 'absolute',
      top: -2 * vh,
      right: -2 * vh,
      width: 4.4 * vh,
      height: 4.4 * vh,
      borderRadius: 2.2 * vh,
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.gray6,
      ...shadow,
    },
    // The cross is drawn dark blue: tinted with the title colour, it shows on a dark card too.
    closeIcon: { width: 1.8 * vh, height: 1.8 * vh, tintColor: colors.blue },
    icon: { width: 24 * vw, height: 9 * vh, marginBottom: 1.5 * vh },
    title: { fontSize: 2.4 * vh, color: colors.blue, textAlign: 'center' },
    bar: {
      width: 10 * vw,
      height: 0.4 * vh,
      borderRadius: 1 * vw,
      backgroundColor: colors.primaryColor,
      marginTop: 0.6 * vh,
      marginBottom: 1.6 * vh,
    },
  });

/** The outlined look of popup buttons: white, with border and label in the accent colour. */
export const makePopupButtonStyles = (colors: Palette) =>
  StyleSheet.create({
    button: {
      maxWidth: 30 * vw,
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.primaryColor,
    },
    label: { color: colors.primaryColor },
    secondButton: { borderColor: colors.blue },
    secondLabel: { color: colors.blue },
  });
