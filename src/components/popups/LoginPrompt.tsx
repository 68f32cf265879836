import { forwardRef, useImperativeHandle } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Button } from '../controls/Button';
import { vh, vw } from '../text/layout';
import { PopupCard, PopupHeading, makePopupButtonStyles, usePopupVisibility } from './PopupCard';
import { RegularText } from '../text/text';
import type { Palette } from '../text/theme';
import { useStyles } from '../text/useTheme';
import { TouchableHOC } from '../controls/TouchableHOC';

export type LoginPromptHandle = {
  show(): void;
  /** Hides the prompt, calling nothing. */
  dismissPopup(): void;
  /** Hides the prompt, then calls `onPressBtn1`. */
  hidePopup(): void;
};

/** The little of a navigation handle the prompt needs, so it does not depend on the route types. */
export type LoginPromptNavigation = {
  navigate(name: 'AuthStackNavigator', params?: { screen: 'Login' | 'Signup' }): void;
};

export type LoginPromptProps = {
  icon?: ImageSourcePropType;
  titleText?: string;
  /** Label of the login button; "LOGIN" when not given. */
  btnText?: string;
  /** The close button or a press outside the card (not the system's back action). */
  onCross?: () => void;
  /** Called after the prompt hides, before it opens the login or sign-up screen. */
  onPressBtn1?: () => void;
  navigation: LoginPromptNavigation;
};

/** Sends a guest to log in or sign up. Placed hidden; opened through its ref. */
export const LoginPrompt = forwardRef<LoginPromptHandle, LoginPromptProps>(function LoginPrompt(
  { icon, titleText, btnText, onCross, onPressBtn1, navigation },
  ref,
) {
  const { t } = useTranslation();
  const styles = useStyles(makeStyles);
  const buttonStyles = useStyles(makePopupButtonStyles);
  const { visible, setVisible, hideThen } = usePopupVisibility();
  useImperativeHandle(
    ref,
    () => ({
      show: () => setVisible(true),
      dismissPopup: () => setVisible(false),
      hidePopup: () => hideThen(onPressBtn1),
    }),
    [setVisible, hideThen, onPressBtn1],
  );

  const openAuth = (screen: 'Login' | 'Signup') =>
    hideThen(() => {
      onPressBtn1?.();
      navigation.navigate('AuthStackNavigator', { screen });
    });

  return (
    <PopupCard
      visible={visible}
      onClose={() => setVisible(false)}
      onCross={onCross}
      label={titleText || t('popups.login')}
    >
      <PopupHeading icon={icon} titleText={titleText} />
      <RegularText numberOfLines={0} style={styles.description}>
        {t('popups.loginOrSignup')}
      </RegularText>
      <Button
        title={btnText || t('popups.loginButton')}
        onPress={() => openAuth('Login')}
        style={[buttonStyles.button, styles.button]}
        labelStyle={buttonStyles.label}
      />
      <View style={styles.signupLine}>
        <RegularText style={styles.lineText}>{t('popups.noAccount')}</RegularText>
        <TouchableHOC
          accessibilityRole="link"
          accessibilityLabel={t('popups.signUpHere')}
          onPress={() => openAuth('Signup')}
        >
          <RegularText style={[styles.lineText, styles.link]}> {t('popups.signUpHere')}</RegularText>
        </TouchableHOC>
      </View>
    </PopupCard>
  );
});

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    description: { fontSize: 1.9 * vh, lineHeight: 2.8 * vh, color: colors.blue, textAlign: 'center' },
    button: { width: 30 * vw, marginTop: 2.5 * vh },
    signupLine: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 2.2 * vh },
    lineText: { fontSize: 1.8 * vh, color: colors.blue },
    link: { color: colors.primaryColor, textDecorationLine: 'underline' },
  });
