import type { KeyboardTypeOptions } from 'react-native';
import { fieldLimits } from '../core';
import { InputField, type InputFieldProps } from './InputField';
import { FieldRow } from './FieldRow';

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
      <FieldRow>
        <InputField
          label="First Name"
          placeholder="Enter First Name"
          autoComplete="given-name"
          maxLength={fieldLimits.name}
          {...field('firstName')}
        />
        <InputField
          label="Last Name"
          placeholder="Enter Last Name"
          autoComplete="family-name"
          maxLength={fieldLimits.name}
          {...field('lastName')}
        />
      </FieldRow>
      <FieldRow>
        <InputField
          label="Email"
          placeholder="Enter Email"
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          maxLength={fieldLimits.email}
          {...field('email')}
        />
        <InputField
          label="Phone"
          placeholder="Enter Phone"
          keyboardType={phoneKeyboard}
          autoComplete="tel"
          maxLength={fieldLimits.phone}
          {...field('phone')}
        />
      </FieldRow>
    </>
  );
}
