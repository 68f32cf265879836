/*
 * Collects a message to support, checks it, sends it and confirms it in a popup. The texts live in
 * useFormFields; pressing send runs contactChecks over them and stops with a toast at the first
 * problem. Otherwise the record goes out through useSend, and the popup opens when that succeeds.
 * Leaving through the popup empties the form and goes back, while a failed send keeps the texts
 * for another try.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { actions } from '../../../api';
import { fieldLimits, firstProblem, toast } from '../../../core';
import { Button } from '../../../components/controls/Button';
import { FormScroller } from '../../../components/controls/FormScroller';
import { FormRows } from '../../../components/controls/FieldRow';
import { PersonFields } from '../../../components/controls/PersonFields';
import { Fonts, vh, vw, useStyles, type Palette } from '../../../components/text';
import { Images } from '../../../components/pictures/images';
import { MessagePopup, type MessagePopupHandle } from '../../../components/popups/MessagePopup';
import { useFormFields } from '../../../components/hooks/useFormFields';
import { useSend } from '../../../components/hooks/useSend';
import type { ScreenProps } from '../../../navigation/routes';
import { contactChecks, type ContactFields } from './contactChecks';

type Props = ScreenProps<'Contact'>;

/**
 * Serves as both the starting values and what leave resets to, so the two cannot drift apart.
 */
const emptyForm: ContactFields = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  subject: '',
  message: '',
};

export function ContactScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const styles = useStyles(makeStyles);
  const { send } = useSend();
  const { fields, bind, reset } = useFormFields(emptyForm);
  // The popup is opened through this handle and not by state, so showing it does not render the
  // form again from here.
  const confirmPopup = useRef<MessagePopupHandle>(null);

  async function showPopUp() {
    // The checks run in the order of contactChecks and one problem is reported at a time. With
    // both the last name and the phone wrong, the toast is about the last name.
    const problem = firstProblem(contactChecks, fields);
    if (problem) return toast(problem);
    // Sent as typed, untrimmed.
    const record = {
      first_name: fields.firstName,
      last_name: fields.lastName,
      email: fields.email,
      phone: fields.phone,
      subject: fields.subject,
      message: fields.message,
    };
    // The action reports through callbacks, so it is wrapped in a promise: its success callback
    // resolves and its failure callback rejects, which gives send one result to await.
    const sent = await send(
      (dispatch) => new Promise((resolve, reject) => dispatch(actions.contactUs(record, resolve, reject))),
    );
    // A failed send stops here with the fields untouched, so the user can press send again.
    if (sent) confirmPopup.current?.show();
  }

  // The close button and a press outside the card end the visit; the system back only closes.
  function leave() {
    // Cleared before going back, so the next visit starts with an empty form.
    reset(emptyForm);
    navigation.goBack();
  }

  // Shared by PersonFields and FormRows, so all six inputs are bound to the same state and get the
  // same typeface. The message adds a style that keeps its text at the top.
  const field = (key: keyof ContactFields) => ({
    ...bind(key),
    fieldStyle: key === 'message' ? [styles.typed, styles.messageText] : styles.typed,
  });

  return (
    <FormScroller contentContainerStyle={styles.page}>
      <PersonFields field={field} phoneKeyboard="number-pad" />
      <FormRows
        field={field}
        rows={[
          { name: 'subject', label: t('contact.subject'), maxLength: fieldLimits.subject },
          {
            name: 'message',
            label: t('contact.message'),
            multiline: true,
            maxLength: fieldLimits.message,
            style: styles.messageBox,
          },
        ]}
      />
      <Button
        title={t('contact.send')}
        onPress={() => void showPopUp()}
        style={styles.send}
        labelStyle={styles.sendLabel}
      />
      <MessagePopup
        ref={confirmPopup}
        icon={Images.icons.confirmCheck}
        titleText={t('contact.confirmation')}
        description={t('contact.sent')}
        onCross={leave}
      />
    </FormScroller>
  );
}

/**
 * The message box is 18 vh tall, so its content is aligned to the start and its text to the top;
 * otherwise a short message could float in the middle.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { paddingHorizontal: 4 * vw, paddingTop: 2 * vh, paddingBottom: 6 * vh },
    typed: { fontFamily: Fonts.JR },
    messageBox: { height: 18 * vh, alignItems: 'flex-start', paddingVertical: 1.2 * vh },
    messageText: { textAlignVertical: 'top' },
    send: {
      marginTop: 2 * vh,
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.primaryColor,
    },
    sendLabel: { color: colors.primaryColor },
  });
