import { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Images } from '../../../components/pictures/images';
import { vh, vw, RegularText, extraColors, useStyles, type Palette } from '../../../components/text';
import { PopupButton } from '../../../components/popups/PopupButton';
import { PopupCard, PopupHeading } from '../../../components/popups/PopupCard';
import { HoursLine } from './OrderCancellationPopup';

export type OrderNotCancelledPopupHandle = { show(duration: number): void };
export type OrderNotCancelledPopupProps = {
  icon?: ImageSourcePropType;
  btnText?: string;
  onPressBtn1?: () => void;
};

/** Tells how long remains before the slot and that the service can no longer be cancelled. */
export const OrderNotCancelledPopup = forwardRef<OrderNotCancelledPopupHandle, OrderNotCancelledPopupProps>(
  function OrderNotCancelledPopup({ icon = Images.icons.cancelIcon, btnText = 'OK', onPressBtn1 }, ref) {
    const styles = useStyles(makeStyles);
    const [visible, setVisible] = useState(false);
    const [duration, setDuration] = useState(0);
    useImperativeHandle(
      ref,
      () => ({
        show: (hours) => {
          setDuration(hours);
          setVisible(true);
        },
      }),
      [],
    );
    return (
      <PopupCard visible={visible} onClose={() => setVisible(false)} label="Order Cancellation">
        <PopupHeading icon={icon} titleText="Order Cancellation" />
        <HoursLine label="Time Remaining To Complete Order" hours={duration} />
        <View style={styles.warning}>
          <RegularText numberOfLines={0} style={styles.warningText}>
            Your service cannot be cancelled at this time
          </RegularText>
        </View>
        <PopupButton
          title={btnText}
          onPress={() => {
            setVisible(false);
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
    warningText: { fontSize: 1.7 * vh, color: extraColors.warningText, textAlign: 'center' },
  });
