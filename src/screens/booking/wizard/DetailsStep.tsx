/*
 * Shows the customer's details in one of two forms, switched by a checkbox: read-only values from
 * the user record, or editable inputs. Both are built from the same table, which pairs each form
 * key with its profile key and label. The step holds no state, so the switch, the typed texts and
 * their changes all belong to the caller.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { InputField, type InputFieldProps } from '../../../components/controls/InputField';
import { vh, BoldText, RegularText, useStyles, type Palette } from '../../../components/text';
import type { UserRecord } from '../../../core';
import { CheckboxItem } from './CheckboxItem';
import type { DetailsForm } from './wizardRules';

export type DetailsStepProps = {
  /**
   * True shows the profile's values, false the inputs.
   */
  fetchUser: boolean;
  /** A field's key, text and change report, e.g. the wizard's `bind(key)`. */
  field: (key: DetailKey) => InputFieldProps;
  /**
   * Read only while `fetchUser` is true. A null or undefined value leaves an empty text under its
   * label.
   */
  user: UserRecord;
  onToggleFetchUser: () => void;
  /**
   * Replaces the keyboard of the phone field alone; left out, that field keeps 'phone-pad' from
   * the table.
   */
  phoneKeyboard?: KeyboardTypeOptions;
  /** Fields that follow the customer's details. */
  children?: ReactNode;
};

/**
 * `area` has no row in the table below, so `field` is never asked for it.
 */
type DetailKey = Exclude<keyof DetailsForm, 'area'>;
type ProfileKey = 'first_name' | 'last_name' | 'email' | 'phone' | 'address';
type LabelKey = 'wizard.firstName' | 'wizard.lastName' | 'wizard.email' | 'wizard.phone' | 'wizard.address';
/**
 * The order here is the order on screen. A new row needs its key, profile and label added to the
 * types above, unless they are already there.
 */
const fields: { key: DetailKey; label: LabelKey; profile: ProfileKey; keyboard?: KeyboardTypeOptions }[] = [
  { key: 'firstName', label: 'wizard.firstName', profile: 'first_name' },
  { key: 'lastName', label: 'wizard.lastName', profile: 'last_name' },
  { key: 'email', label: 'wizard.email', profile: 'email', keyboard: 'email-address' },
  { key: 'phone', label: 'wizard.phone', profile: 'phone', keyboard: 'phone-pad' },
  { key: 'address', label: 'wizard.address', profile: 'address' },
];

/** The customer details: the profile's values, or five fields whose texts survive the switch. */
export function DetailsStep({
  fetchUser,
  field,
  user,
  onToggleFetchUser,
  phoneKeyboard,
  children,
}: DetailsStepProps) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <View>
      <CheckboxItem desc={t('wizard.fetchUser')} isSelected={fetchUser} onPressCheckbox={onToggleFetchUser} />
      {fields.map(({ key, label: labelKey, profile, keyboard }) => {
        const label = t(labelKey);
        // Turning `fetchUser` on unmounts the inputs, so a typed text comes back later only
        // because `field(key)` supplies it again. The keyboard and capitalisation are set after
        // that spread and win over the same props from `field`.
        return fetchUser ? (
          <View key={key} style={styles.pair}>
            <BoldText style={styles.label}>{label}</BoldText>
            <RegularText numberOfLines={0} style={styles.value}>
              {user[profile] ?? ''}
            </RegularText>
          </View>
        ) : (
          <View key={key} style={styles.field}>
            <InputField
              label={label}
              placeholder={t('wizard.enterHint', { label })}
              {...field(key)}
              keyboardType={key === 'phone' ? (phoneKeyboard ?? keyboard) : keyboard}
              autoCapitalize={key === 'email' ? 'none' : undefined}
            />
          </View>
        );
      })}
      {children}
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    pair: { marginVertical: 1.2 * vh },
    label: { fontSize: 1.8 * vh, color: colors.gray10 },
    value: { fontSize: 1.9 * vh, color: colors.darkGray, marginTop: 0.5 * vh },
    field: { marginVertical: 1 * vh },
  });
