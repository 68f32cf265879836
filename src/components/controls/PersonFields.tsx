import type { KeyboardTypeOptions } from 'react-native';
import type { InputFieldProps } from './InputField';
import { fieldKinds, FormRows } from './FieldRow';

export type PersonKey = 'firstName' | 'lastName' | 'email' | 'phone';

export type PersonFieldsProps = {
  /** A field's key, text, change report and look, e.g. `useFormFields`' `bind(key)` and a style. */
  field: (key: PersonKey) => InputFieldProps;
  phoneKeyboard?: KeyboardTypeOptions;
};

/** The two rows of a form that asks who is writing: names side by side, then e-mail and phone. */
export function PersonFields({ field, phoneKeyboard = 'phone-pad' }: PersonFieldsProps) {
  return (
    <FormRows
      field={field}
      rows={[
        [
          { name: 'firstName', label: 'First Name', ...fieldKinds.firstName },
          { name: 'lastName', label: 'Last Name', ...fieldKinds.lastName },
        ],
        [
          { name: 'email', label: 'Email', ...fieldKinds.email },
          { name: 'phone', label: 'Phone', ...fieldKinds.phone, keyboardType: phoneKeyboard },
        ],
      ]}
    />
  );
}
