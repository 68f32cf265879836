import { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { fieldLimits, rejectionReasons, toast } from '../../../core';
import { InputField } from '../../../components/controls/InputField';
import { RadioItem } from '../../../components/controls/RadioItem';
import { vh } from '../../../components/text';
import { PopupButton } from '../../../components/popups/PopupButton';
import { PopupCard, PopupHeading } from '../../../components/popups/PopupCard';
import { LengthCounter } from './LengthCounter';

export type RejectionReasonPopupHandle = { show(): void };
export type RejectionReasonPopupProps = {
  titleText?: string;
  icon?: ImageSourcePropType;
  btnText?: string;
  /** Receives the reason once the popup has closed. */
  onPressBtn1: (reason: string) => void;
};

const OTHER = 'Other';
export const noReasonChosen = 'Please select a reason to reject!';

/** Asks for a reason from the fixed list, or typed after "Other". Its choices survive reopening. */
export const RejectionReasonPopup = forwardRef<RejectionReasonPopupHandle, RejectionReasonPopupProps>(
  function RejectionReasonPopup({ titleText, icon, btnText = 'SUBMIT', onPressBtn1 }, ref) {
    const [visible, setVisible] = useState(false);
    const [selectedReason, setSelectedReason] = useState('');
    // Once "Other" was chosen the text field stays, so a typed reason is not lost by a misclick.
    const [showTextBox, setShowTextBox] = useState(false);
    const [input, setInput] = useState('');
    useImperativeHandle(ref, () => ({ show: () => setVisible(true) }), []);

    const choose = (reason: string) => {
      setSelectedReason(reason);
      if (reason === OTHER) setShowTextBox(true);
    };

    const submit = () => {
      if (selectedReason === '') return toast(noReasonChosen);
      setVisible(false);
      onPressBtn1(selectedReason === OTHER ? input : selectedReason);
    };

    return (
      <PopupCard visible={visible} onClose={() => setVisible(false)} label={titleText || 'Reason'}>
        <PopupHeading icon={icon} titleText={titleText} />
        <View accessibilityRole="radiogroup" style={styles.reasons}>
          {rejectionReasons.map((reason) => (
            <RadioItem
              key={reason}
              desc={reason}
              isSelected={reason === selectedReason}
              onPress={() => choose(reason)}
              containerStyle={styles.reason}
            />
          ))}
        </View>
        {showTextBox ? (
          <View style={styles.textBox}>
            <InputField
              placeholder="Enter Rejection Reason"
              value={input}
              onChangeText={setInput}
              multiline
              maxLength={fieldLimits.reason}
              style={styles.box}
              fieldStyle={styles.field}
            />
            <LengthCounter length={input.length} limit={fieldLimits.reason} />
          </View>
        ) : null}
        <PopupButton title={btnText} onPress={submit} />
      </PopupCard>
    );
  },
);

const styles = StyleSheet.create({
  reasons: { alignSelf: 'stretch' },
  reason: { marginBottom: 1.6 * vh },
  textBox: { alignSelf: 'stretch', marginTop: 0.5 * vh },
  box: { height: 12 * vh, alignItems: 'flex-start', paddingVertical: 1 * vh },
  field: { textAlignVertical: 'top' },
});
