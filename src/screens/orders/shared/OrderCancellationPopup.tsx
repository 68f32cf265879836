import { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Images } from '../../../components/pictures/images';
import { vh, BoldText, RegularText, theme } from '../../../components/text';
import { PopupButton } from '../../../components/popups/PopupButton';
import { PopupCard, PopupHeading } from '../../../components/popups/PopupCard';

/** A label with the hours under it: "Time Remaining To Complete Order", "2 Hrs". */
export function HoursLine({ label, hours }: { label: string; hours: number }) {
  return (
    <View accessible accessibilityLabel={`${label}: ${hours} Hrs`} style={hoursStyles.line}>
      <RegularText style={hoursStyles.label}>{label}</RegularText>
      <BoldText style={hoursStyles.hours}>{`${hours} Hrs`}</BoldText>
    </View>
  );
}

export type OrderCancellationPopupHandle = { show(timeLeftToCancel: number, timeLeft: number): void };
export type OrderCancellationPopupProps = {
  icon?: ImageSourcePropType;
  btnText?: string;
  onPressBtn1: () => void;
};

/** How long remains to cancel a service order, and the way on to cancelling it. */
export const OrderCancellationPopup = forwardRef<OrderCancellationPopupHandle, OrderCancellationPopupProps>(
  function OrderCancellationPopup(
    { icon = Images.icons.cancelIcon, btnText = 'CANCEL ORDER', onPressBtn1 },
    ref,
  ) {
    const [visible, setVisible] = useState(false);
    const [hours, setHours] = useState({ timeLeftToCancel: 0, timeLeft: 0 });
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
    return (
      <PopupCard visible={visible} onClose={() => setVisible(false)} label="Order Cancellation">
        <PopupHeading icon={icon} titleText="Order Cancellation" />
        <HoursLine label="Time Remaining To Complete Order" hours={hours.timeLeft} />
        <HoursLine label="Time Remaining To Cancel Order" hours={hours.timeLeftToCancel} />
        <PopupButton
          title={btnText}
          onPress={() => {
            setVisible(false);
            onPressBtn1();
          }}
        />
      </PopupCard>
    );
  },
);

const hoursStyles = StyleSheet.create({
  line: { alignItems: 'center', marginTop: 1.2 * vh },
  label: { fontSize: 1.8 * vh, color: theme.colors.blue },
  hours: { fontSize: 2.2 * vh, color: theme.colors.blue, marginTop: 0.4 * vh },
});
