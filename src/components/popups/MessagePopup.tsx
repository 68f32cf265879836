import { forwardRef, useImperativeHandle } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Button } from '../controls/Button';
import { vh } from '../text/layout';
import { PopupCard, PopupHeading, makePopupButtonStyles, usePopupVisibility } from './PopupCard';
import { RegularText } from '../text/text';
import type { Palette } from '../text/theme';
import { useStyles } from '../text/useTheme';

export type MessagePopupHandle = {
  show(): void;
  /** Hides the popup, calling nothing. */
  dismissPopup(): void;
  /** Hides the popup, then calls `onPressBtn1`. */
  hidePopup(): void;
  /** Hides the popup, then calls `onSuccess1`. */
  hide1(): void;
  /** Hides the popup, then calls `onSuccess2`. */
  hide2(): void;
};

export type MessagePopupProps = {
  icon?: ImageSourcePropType;
  titleText?: string;
  description?: string;
  /** The close button or a press outside the card (not the system's back action). */
  onCross?: () => void;
  onSuccess1?: () => void;
  /** Its presence makes two buttons. */
  onSuccess2?: () => void;
  /** Its presence (without `onSuccess2`) makes one button. */
  onPressBtn1?: () => void;
  /** One button that only closes, when neither of the above is given. */
  dismiss?: boolean;
  btnOne?: string;
  btnTwo?: string;
  btnText?: string;
};

/** The app's message box. Placed hidden; opened through its ref. */
export const MessagePopup = forwardRef<MessagePopupHandle, MessagePopupProps>(
  function MessagePopup(props, ref) {
    const { t } = useTranslation();
    const styles = useStyles(makeStyles);
    const buttonStyles = useStyles(makePopupButtonStyles);
    const { icon, titleText, description, onCross, onSuccess1, onSuccess2, onPressBtn1, dismiss } = props;
    const { visible, setVisible, hideThen } = usePopupVisibility();
    useImperativeHandle(
      ref,
      () => ({
        show: () => setVisible(true),
        dismissPopup: () => setVisible(false),
        hidePopup: () => hideThen(onPressBtn1),
        hide1: () => hideThen(onSuccess1),
        hide2: () => hideThen(onSuccess2),
      }),
      [setVisible, hideThen, onPressBtn1, onSuccess1, onSuccess2],
    );

    // The first rule that applies picks the buttons.
    let buttons = null;
    if (onSuccess2) {
      buttons = (
        <View style={styles.pair}>
          <Button
            title={props.btnOne || t('popups.yes')}
            onPress={() => hideThen(onSuccess1)}
            style={buttonStyles.button}
            labelStyle={buttonStyles.label}
          />
          <Button
            title={props.btnTwo || t('popups.no')}
            onPress={() => hideThen(onSuccess2)}
            style={[buttonStyles.button, buttonStyles.secondButton]}
            labelStyle={buttonStyles.secondLabel}
          />
        </View>
      );
    } else if (onPressBtn1 || dismiss) {
      buttons = (
        <View style={styles.single}>
          <Button
            title={props.btnText || t('popups.ok')}
            onPress={() => hideThen(onPressBtn1)}
            style={buttonStyles.button}
            labelStyle={buttonStyles.label}
          />
        </View>
      );
    }

    return (
      <PopupCard
        visible={visible}
        onClose={() => setVisible(false)}
        onCross={onCross}
        label={titleText || description || t('popups.message')}
      >
        <PopupHeading icon={icon} titleText={titleText} />
        {description ? (
          <RegularText numberOfLines={0} style={styles.description}>
            {description}
          </RegularText>
        ) : null}
        {buttons}
      </PopupCard>
    );
  },
);

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    description: { fontSize: 1.9 * vh, lineHeight: 2.8 * vh, color: colors.blue, textAlign: 'center' },
    pair: { width: '100%', flexDirection: 'row', justifyContent: 'space-between', marginTop: 2.5 * vh },
    single: { width: '100%', alignItems: 'center', marginTop: 2.5 * vh },
  });
