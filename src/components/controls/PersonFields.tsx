import { useTranslation } from 'react-i18next';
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
  const { t } = useTranslation();
  return (
    <FormRows
      field={field}
      rows={[
        [
          { name: 'firstName', label: t('form.firstName'), ...fieldKinds.firstName },
          { name: 'lastName', label: t('form.lastName'), ...fieldKinds.lastName },
        ],
        [
          { name: 'email', label: t('form.email'), ...fieldKinds.email },
          { name: 'phone', label: t('form.phone'), ...fieldKinds.phone, keyboardType: phoneKeyboard },
        ],
      ]}
    />
  );
}
