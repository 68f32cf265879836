/*
 * Shows a popup with two hour counts and one button that carries on to cancelling. The parent
 * opens it through a ref: `show` stores both counts in state and raises the visibility flag, so
 * the hours never travel as props. Closing leaves the counts in place until the next `show`
 * overwrites them. Each count is drawn by `HoursLine`, which stands alone and can serve other
 * popups.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Images } from '../../../components/pictures/images';
import { vh, BoldText, RegularText, useStyles, type Palette } from '../../../components/text';
import { PopupButton } from '../../../components/popups/PopupButton';
import { PopupCard, PopupHeading } from '../../../components/popups/PopupCard';

/** A label with the hours under it: "Time Remaining To Complete Order", "2 Hrs". */
export function HoursLine({ label, hours }: { label: string; hours: number }) {
  const { t } = useTranslation();
  const styles = useStyles(makeHoursStyles);
  // `count` is the option i18next picks plural forms by, so 1 and 2 can be worded differently in
  // each language. The same text goes into the accessible name, which keeps the spoken and the
  // drawn hours alike.
  const hoursText = t('orderCancellation.hours', { count: hours });
  return (
    <View
      accessible
      accessibilityLabel={t('orderCancellation.hoursLine', { label, hours: hoursText })}
      style={styles.line}
    >
      <RegularText style={styles.label}>{label}</RegularText>
      <BoldText style={styles.hours}>{hoursText}</BoldText>
    </View>
  );
}

/**
 * Both are numbers of hours, the time left to cancel first. The popup draws them the other way
 * round: `show(2, 5)` puts 5 on the upper line, the time to complete, and 2 on the lower one.
 */
export type OrderCancellationPopupHandle = { show(timeLeftToCancel: number, timeLeft: number): void };
export type OrderCancellationPopupProps = {
  icon?: ImageSourcePropType;
  /** The button's label; "CANCEL ORDER" in the customer's language when absent. */
  btnText?: string;
  onPressBtn1: () => void;
};

/** How long remains to cancel a service order, and the way on to cancelling it. */
export const OrderCancellationPopup = forwardRef<OrderCancellationPopupHandle, OrderCancellationPopupProps>(
  function OrderCancellationPopup({ icon = Images.icons.cancelIcon, btnText, onPressBtn1 }, ref) {
    const { t } = useTranslation();
    const [visible, setVisible] = useState(false);
    const [hours, setHours] = useState({ timeLeftToCancel: 0, timeLeft: 0 });
    // The empty dependency list is sound because the handle uses nothing but state setters, which
    // React keeps the same for the component's life.
    useImperativeHandle(
      ref,
      () => ({
        show: (timeLeftToCancel, timeLeft) => {
          setHours({ timeLeftToCancel, timeLeft });
          setVisible(true);
        },
      }),
      [],
    );
    const title = t('orderCancellation.title');
    return (
      <PopupCard visible={visible} onClose={() => setVisible(false)} label={title}>
        <PopupHeading icon={icon} titleText={title} />
        <HoursLine label={t('orderCancellation.timeToComplete')} hours={hours.timeLeft} />
        <HoursLine label={t('orderCancellation.timeToCancel')} hours={hours.timeLeftToCancel} />
        <PopupButton
          title={btnText ?? t('orderActions.cancelOrder')}
          onPress={() => {
            // Only this button goes on to `onPressBtn1`; closing the card through `onClose` just
            // hides it.
            setVisible(false);
            onPressBtn1();
          }}
        />
      </PopupCard>
    );
  },
);

const makeHoursStyles = (colors: Palette) =>
  StyleSheet.create({
    line: { alignItems: 'center', marginTop: 1.2 * vh },
    label: { fontSize: 1.8 * vh, color: colors.blue },
    hours: { fontSize: 2.2 * vh, color: colors.blue, marginTop: 0.4 * vh },
  });
