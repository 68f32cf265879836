import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { fieldLimits } from '../../core';
import { InputField, type InputFieldProps } from './InputField';
import { vh, vw } from '../text/layout';

export type FieldRowProps = {
  /** One field across the row, or two side by side. */
  children: ReactElement | [ReactElement, ReactElement];
};

/** A row of a form: one field across it, or two fields of half the width each. */
export function FieldRow({ children }: FieldRowProps) {
  if (!Array.isArray(children)) return <View style={styles.full}>{children}</View>;
  const [left, right] = children;
  return (
    <View style={styles.row}>
      <View style={styles.half}>{left}</View>
      <View style={styles.half}>{right}</View>
    </View>
  );
}

/** What each kind of field asks of the keyboard, the browser's autofill and the length. */
export const fieldKinds = {
  firstName: { autoComplete: 'given-name', maxLength: fieldLimits.name },
  lastName: { autoComplete: 'family-name', maxLength: fieldLimits.name },
  email: {
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoComplete: 'email',
    maxLength: fieldLimits.email,
  },
  phone: { keyboardType: 'phone-pad', autoComplete: 'tel', maxLength: fieldLimits.phone },
  address: { autoComplete: 'street-address', maxLength: fieldLimits.address },
  newPassword: {
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoComplete: 'new-password',
    maxLength: fieldLimits.password,
  },
} as const satisfies Record<string, InputFieldProps>;

/** One field of a form's table: its key, its label and the input field's own settings. */
export type FormField<Key extends string> = InputFieldProps & { name: Key; label: string };

export type FormRowsProps<Key extends string> = {
  /** The form's rows in order: one field across, or two side by side. */
  rows: readonly (FormField<Key> | readonly [FormField<Key>, FormField<Key>])[];
  /** A field's key, text, change report and look, e.g. `useFormFields`' `bind(key)` and a style. */
  field: (key: Key) => InputFieldProps;
};

/** A form's fields drawn from its table; the placeholder is "Enter" and the label unless given. */
export function FormRows<Key extends string>({ rows, field }: FormRowsProps<Key>) {
  const { t } = useTranslation();
  const input = ({ name, ...props }: FormField<Key>) => (
    <InputField
      key={name}
      placeholder={t('form.enterHint', { label: props.label })}
      {...props}
      {...field(name)}
    />
  );
  return rows.map((row) =>
    isPair(row) ? (
      <FieldRow key={row[0].name}>
        {input(row[0])}
        {input(row[1])}
      </FieldRow>
    ) : (
      <FieldRow key={row.name}>{input(row)}</FieldRow>
    ),
  );
}

function isPair<Key extends string>(
  row: FormField<Key> | readonly [FormField<Key>, FormField<Key>],
): row is readonly [FormField<Key>, FormField<Key>] {
  return Array.isArray(row);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 2 * vh },
  half: { width: 44 * vw },
  full: { marginBottom: 2 * vh },
});
