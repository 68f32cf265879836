import { forwardRef, useImperativeHandle, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { fieldLimits, rejectionReasons, toast, type en } from '../../../core';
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
  /** The button's label; "SUBMIT" in the customer's language when absent. */
  btnText?: string;
  /** Receives the reason once the popup has closed. */
  onPressBtn1: (reason: string) => void;
};

type Reason = (typeof rejectionReasons)[number];
const OTHER: Reason = 'Other';

/**
 * Each reason as the customer reads it. The back end is sent the English reason whatever the
 * language: the company reads and counts them so.
 */
const shownReasons = {
  'I dont want this service anymore': 'dontWant',
  'I want to book another service': 'anotherService',
  'I will book this service later': 'later',
  Other: 'other',
} as const satisfies Record<Reason, keyof typeof en.orderRejection>;

/** Asks for a reason from the fixed list, or typed after "Other". Its choices survive reopening. */
export const RejectionReasonPopup = forwardRef<RejectionReasonPopupHandle, RejectionReasonPopupProps>(
  function RejectionReasonPopup({ titleText, icon, btnText, onPressBtn1 }, ref) {
    const { t } = useTranslation();
    const [visible, setVisible] = useState(false);
    const [selectedReason, setSelectedReason] = useState<Reason | ''>('');
    // Once "Other" was chosen the text field stays, so a typed reason is not lost by a misclick.
    const [showTextBox, setShowTextBox] = useState(false);
    const [input, setInput] = useState('');
    useImperativeHandle(ref, () => ({ show: () => setVisible(true) }), []);

    const choose = (reason: Reason) => {
      setSelectedReason(reason);
      if (reason === OTHER) setShowTextBox(true);
    };

    const submit = () => {
      if (selectedReason === '') return toast(t('orderRejection.noReason'));
      setVisible(false);
      onPressBtn1(selectedReason === OTHER ? input : selectedReason);
    };

    return (
      <PopupCard
        visible={visible}
        onClose={() => setVisible(false)}
        label={titleText || t('orderRejection.reason')}
      >
        <PopupHeading icon={icon} titleText={titleText} />
        <View accessibilityRole="radiogroup" style={styles.reasons}>
          {rejectionReasons.map((reason) => (
            <RadioItem
              key={reason}
              desc={t(`orderRejection.${shownReasons[reason]}`)}
              isSelected={reason === selectedReason}
              onPress={() => choose(reason)}
              containerStyle={styles.reason}
            />
          ))}
        </View>
        {showTextBox ? (
          <View style={styles.textBox}>
            <InputField
              placeholder={t('orderRejection.typeReason')}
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
        <PopupButton title={btnText ?? t('orderRejection.submit')} onPress={submit} />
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
