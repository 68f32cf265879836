/*
 * A popup for changing the password, opened by its owner through a ref. Its visibility and typed
 * values are its own state, kept apart so that closing the card does not empty the fields.
 * Submitting runs the checks in order, closes the popup, tells the owner and only then sends the
 * three passwords. Success shows the back end's status text and clears the form; a failed send
 * leaves the values for the next opening.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { actions } from '../../../api';
import { firstProblem, i18n, toast, fieldLimits, type FieldCheck } from '../../../core';
import { Button } from '../../../components/controls/Button';
import { InputField } from '../../../components/controls/InputField';
import { useStyles, vh, vw } from '../../../components/text';
import { useFormFields } from '../../../components/hooks/useFormFields';
import { useSend } from '../../../components/hooks/useSend';
import { PopupCard, PopupHeading, makePopupButtonStyles } from '../../../components/popups/PopupCard';

/**
 * The owner can only open the popup; closing is left to the popup itself.
 */
export type ChangePasswordPopupHandle = { show(): void };
/**
 * onPressBtn1 is called when the checks have passed and before the request is sent, so it says
 * nothing about the outcome. Without btnText the button carries the translated default.
 */
export type ChangePasswordPopupProps = {
  icon?: ImageSourcePropType;
  btnText?: string;
  onPressBtn1?: () => void;
};

const emptyPasswords = { currentPassword: '', newPassword: '', rePassword: '' };

/**
 * Compares with the empty string and does not trim, so three spaces pass as a password and are
 * sent unchanged.
 */
const filled = (text: string) => text !== '';

/** The popup's checks, in the order they are shown; spaces count as filled. */
export const passwordChecks = [
  {
    field: 'currentPassword',
    test: filled,
    // Looked up on each read, so a language change while the popup is open also changes the
    // notice. The getters below work the same way.
    get message() {
      return i18n.t('changePassword.currentMissing');
    },
  },
  {
    field: 'newPassword',
    test: filled,
    get message() {
      return i18n.t('changePassword.newMissing');
    },
  },
  {
    field: 'rePassword',
    test: filled,
    get message() {
      return i18n.t('changePassword.reMissing');
    },
  },
  {
    field: 'rePassword',
    // Exact comparison, case included: 'New-pass1' and 'new-pass1' differ. It stands after the
    // filled check on the same field, so an empty repetition is reported as missing and not as a
    // mismatch.
    test: (text, form) => text === form.newPassword,
    get message() {
      return i18n.t('changePassword.mismatch');
    },
  },
] satisfies FieldCheck<typeof emptyPasswords>[];

export const ChangePasswordPopup = forwardRef<ChangePasswordPopupHandle, ChangePasswordPopupProps>(
  function ChangePasswordPopup({ icon, btnText, onPressBtn1 }, ref) {
    const { t } = useTranslation();
    const buttonStyles = useStyles(makePopupButtonStyles);
    const { send } = useSend();
    const [visible, setVisible] = useState(false);
    // Kept while the owner lives, so typed values survive closing and reopening.
    const { fields, bind, reset } = useFormFields(emptyPasswords);
    // The empty dependency list is enough because a state setter keeps its identity, so the
    // owner's handle stays the same across renders.
    useImperativeHandle(ref, () => ({ show: () => setVisible(true) }), []);

    // The request uses the values of the render in which the button was pressed, the same ones the
    // checks have just seen.
    async function changePass() {
      const problem = firstProblem(passwordChecks, fields);
      if (problem) return toast(problem);
      // Closed before the send, so the customer is not held up; the result arrives as a toast over
      // the page beneath.
      setVisible(false);
      onPressBtn1?.();
      const sent = await send((dispatch) =>
        dispatch(
          actions.changePassword({
            current_password: fields.currentPassword,
            new_password: fields.newPassword,
            retype_password: fields.rePassword,
          }),
        ),
      );
      // On failure reset is not reached, so reopening shows the typed passwords again and one
      // wrong field can be corrected.
      if (!sent) return;
      toast(sent.answer.status);
      // Follows success only; without it the old and new passwords would still fill the fields at
      // the next opening.
      reset(emptyPasswords);
    }

    // Props shared by the three inputs: the binding for the key, hidden text, and no automatic
    // capital, which would silently alter a password.
    const passwordField = (key: keyof typeof emptyPasswords) => ({
      ...bind(key),
      secureTextEntry: true,
      autoCapitalize: 'none' as const,
    });

    return (
      <PopupCard visible={visible} onClose={() => setVisible(false)} label={t('changePassword.title')}>
        <PopupHeading icon={icon} titleText={t('changePassword.title')} />
        <View style={styles.fields}>
          <InputField
            label={t('changePassword.currentPassword')}
            placeholder={t('changePassword.currentPasswordHint')}
            autoComplete="current-password"
            maxLength={fieldLimits.password}
            {...passwordField('currentPassword')}
          />
          <View style={styles.gap} />
          <InputField
            label={t('changePassword.newPassword')}
            placeholder={t('changePassword.newPasswordHint')}
            autoComplete="new-password"
            maxLength={fieldLimits.password}
            {...passwordField('newPassword')}
          />
          <View style={styles.gap} />
          <InputField
            label={t('changePassword.rePassword')}
            placeholder={t('changePassword.rePasswordHint')}
            autoComplete="new-password"
            maxLength={fieldLimits.password}
            onSubmitEditing={() => void changePass()}
            {...passwordField('rePassword')}
          />
        </View>
        <Button
          title={btnText ?? t('changePassword.update')}
          onPress={() => void changePass()}
          style={[buttonStyles.button, styles.button]}
          labelStyle={buttonStyles.label}
        />
      </PopupCard>
    );
  },
);

/**
 * No palette colour is used here, so one constant serves every theme. In the button's style list
 * this entry comes after the shared popup style, so its width and top margin win.
 */
const styles = StyleSheet.create({
  fields: { alignSelf: 'stretch', marginTop: 0.5 * vh },
  gap: { height: 1.5 * vh },
  button: { width: 30 * vw, marginTop: 3 * vh },
});
