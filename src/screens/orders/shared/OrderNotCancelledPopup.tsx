/*
 * Shows a popup with one hour count above a framed warning that cancelling is no longer possible.
 * The parent opens it through a ref, and `show` puts the hours into state together with the
 * visibility flag. The button and the card's own closing both hide it, but only the button also
 * tells the parent. The hours line is borrowed from the cancellation popup, so both word and style
 * their hours alike.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Images } from '../../../components/pictures/images';
import { vh, vw, RegularText, useStyles, type Palette } from '../../../components/text';
import { PopupButton } from '../../../components/popups/PopupButton';
import { PopupCard, PopupHeading } from '../../../components/popups/PopupCard';
import { HoursLine } from './OrderCancellationPopup';

export type OrderNotCancelledPopupHandle = { show(duration: number): void };
export type OrderNotCancelledPopupProps = {
  icon?: ImageSourcePropType;
  /** The button's label; "OK" in the customer's language when absent. */
  btnText?: string;
  /**
   * Optional, since the popup only informs: without it the button simply closes the card.
   */
  onPressBtn1?: () => void;
};

/** Tells how long remains before the slot and that the service can no longer be cancelled. */
export const OrderNotCancelledPopup = forwardRef<OrderNotCancelledPopupHandle, OrderNotCancelledPopupProps>(
  function OrderNotCancelledPopup({ icon = Images.icons.cancelIcon, btnText, onPressBtn1 }, ref) {
    const { t } = useTranslation();
    const styles = useStyles(makeStyles);
    const [visible, setVisible] = useState(false);
    // The starting 0 is not a real reading; `show` replaces it before the popup is first made
    // visible. After closing, the last value stays until the next call.
    const [duration, setDuration] = useState(0);
    useImperativeHandle(
      ref,
      () => ({
        // Both updates are made in one call, so the card opens with the new hours and not those of
        // the time before. Calling it while the popup is open just changes the number.
        show: (hours) => {
          setDuration(hours);
          setVisible(true);
        },
      }),
      [],
    );
    return (
      <PopupCard visible={visible} onClose={() => setVisible(false)} label={t('orderCancellation.title')}>
        <PopupHeading icon={icon} titleText={t('orderCancellation.title')} />
        <HoursLine label={t('orderCancellation.timeToComplete')} hours={duration} />
        <View style={styles.warning}>
          <RegularText numberOfLines={0} style={styles.warningText}>
            {t('orderCancellation.cannotCancel')}
          </RegularText>
        </View>
        <PopupButton
          title={btnText ?? t('orderCancellation.ok')}
          onPress={() => {
            setVisible(false);
            // Runs after the request to hide, so whatever the parent does here need not close this
            // popup itself.
            onPressBtn1?.();
          }}
        />
      </PopupCard>
    );
  },
);

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    warning: {
      alignSelf: 'stretch',
      marginTop: 2 * vh,
      paddingVertical: 1.2 * vh,
      paddingHorizontal: 3 * vw,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: colors.red2,
      backgroundColor: colors.lightRed2,
      borderRadius: 1.5 * vw,
    },
    warningText: { fontSize: 1.7 * vh, color: colors.warningText, textAlign: 'center' },
  });
