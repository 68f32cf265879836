/*
 * Shows a popup that takes the password and sends the deletion request. The parent opens it
 * through the ref; whether it is visible and what was typed stay in here. An empty password stops
 * before anything is sent, a failed request ends quietly here, and only a successful one hands its
 * answer to the parent.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { actions, type DeleteAccountAnswer } from '../../../api';
import { fieldLimits, toast } from '../../../core';
import { Button } from '../../../components/controls/Button';
import { InputField } from '../../../components/controls/InputField';
import { useFormFields } from '../../../components/hooks/useFormFields';
import { useSend } from '../../../components/hooks/useSend';
import { PopupCard, PopupHeading, makePopupButtonStyles } from '../../../components/popups/PopupCard';
import { RegularText, vh, vw, useStyles, type Palette } from '../../../components/text';

export type DeleteAccountPopupHandle = { show(): void };
export type DeleteAccountPopupProps = {
  /** The account is gone and the login forgotten. */
  onDeleted: (answer: DeleteAccountAnswer) => void;
};

/** Asks for the password once more before the account is deleted. */
export const DeleteAccountPopup = forwardRef<DeleteAccountPopupHandle, DeleteAccountPopupProps>(
  function DeleteAccountPopup({ onDeleted }, ref) {
    const { t } = useTranslation();
    const styles = useStyles(makeStyles);
    const buttonStyles = useStyles(makePopupButtonStyles);
    const { send } = useSend();
    const [visible, setVisible] = useState(false);
    const { fields, bind, reset } = useFormFields({ password: '' });
    // The handle offers opening alone; closing is left to the popup. The state setter never
    // changes, so the empty dependency list cannot leave a stale function in the handle.
    useImperativeHandle(ref, () => ({ show: () => setVisible(true) }), []);

    // Reached from both the button and the keyboard's submit key, so the checks live here and not
    // in either of them.
    async function confirmDeletion() {
      // Returns before the popup is hidden, so the person can type at once. Only an empty text is
      // refused: a password of spaces goes to the back end as typed.
      if (fields.password === '') return toast(t('accountDeletion.passwordNeeded'));
      // Hidden before the request leaves, so the form cannot be submitted again while the answer
      // is on its way. After a failure the menu has to open it again.
      setVisible(false);
      // The failure (a wrong password, a back end without deletion) is told by toast; the typed
      // password stays for another try.
      const sent = await send((dispatch) => dispatch(actions.deleteAccount({ password: fields.password })));
      if (!sent) return;
      // The popup stays mounted while hidden, so without this the password of the deleted account
      // would remain in its state.
      reset({ password: '' });
      onDeleted(sent.answer);
    }

    return (
      <PopupCard visible={visible} onClose={() => setVisible(false)} label={t('accountDeletion.title')}>
        <PopupHeading titleText={t('accountDeletion.title')} />
        <RegularText numberOfLines={0} style={styles.description}>
          {t('accountDeletion.description')}
        </RegularText>
        <View style={styles.fields}>
          <InputField
            label={t('accountDeletion.password')}
            placeholder={t('accountDeletion.passwordHint')}
            autoComplete="current-password"
            autoCapitalize="none"
            secureTextEntry
            maxLength={fieldLimits.password}
            onSubmitEditing={() => void confirmDeletion()}
            {...bind('password')}
          />
        </View>
        <Button
          title={t('accountDeletion.delete')}
          onPress={() => void confirmDeletion()}
          style={[buttonStyles.button, styles.button]}
          labelStyle={buttonStyles.label}
        />
      </PopupCard>
    );
  },
);

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    description: { fontSize: 1.9 * vh, lineHeight: 2.8 * vh, color: colors.blue, textAlign: 'center' },
    fields: { alignSelf: 'stretch', marginTop: 1.5 * vh },
    button: { width: 30 * vw, marginTop: 3 * vh },
  });
