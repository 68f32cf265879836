import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { fieldLimits } from '../../core';
import { InputField, type InputFieldProps } from './InputField';
import { vh, vw } from '../text/layout';

export type PersonKey = 'firstName' | 'lastName' | 'email' | 'phone';

export type PersonFieldsProps = {
  /** A field's key, text, change report and look, e.g. `useFormFields`' `bind(key)` and a style. */
  field: (key: PersonKey) => InputFieldProps;
  phoneKeyboard?: KeyboardTypeOptions;
};

/** The two rows of a form that asks who is writing: names side by side, then e-mail and phone. */
export function PersonFields({ field, phoneKeyboard = 'phone-pad' }: PersonFieldsProps) {
  return (
    <>
      <View style={styles.row}>
        <View style={styles.half}>
          <InputField
            label="First Name"
            placeholder="Enter First Name"
            autoComplete="given-name"
            maxLength={fieldLimits.name}
            {...field('firstName')}
          />
        </View>
        <View style={styles.half}>
          <InputField
            label="Last Name"
            placeholder="Enter Last Name"
            autoComplete="family-name"
            maxLength={fieldLimits.name}
            {...field('lastName')}
          />
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          <InputField
            label="Email"
            placeholder="Enter Email"
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            maxLength={fieldLimits.email}
            {...field('email')}
          />
        </View>
        <View style={styles.half}>
          <InputField
            label="Phone"
            placeholder="Enter Phone"
            keyboardType={phoneKeyboard}
            autoComplete="tel"
            maxLength={fieldLimits.phone}
            {...field('phone')}
          />
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 2 * vh },
  half: { width: 44 * vw },
});
