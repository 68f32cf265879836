/*
 * Resets a forgotten password in three steps on one route: mail a code, verify it, then set the
 * new password. screenStep picks the fields to show, while a single form object keeps the values
 * of all steps, so the e-mail from step 1 is still there for steps 2 and 3. Each step's handler
 * checks its input, runs its request inside send, and moves on only if send reports success. The
 * token from step 2 must be in state before step 3 is submitted.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';
import { actions, type VerifyCodeAnswer } from '../../../api';
import { i18n, msg, regex, toast, fieldLimits } from '../../../core';
import { Button } from '../../../components/controls/Button';
import { FormScroller } from '../../../components/controls/FormScroller';
import { InputField } from '../../../components/controls/InputField';
import { TouchableHOC } from '../../../components/controls/TouchableHOC';
import {
  Fonts,
  vh,
  vw,
  JostRegularText,
  RegularText,
  useStyles,
  type Palette,
} from '../../../components/text';
import { Images } from '../../../components/pictures/images';
import { useFormFields } from '../../../components/hooks/useFormFields';
import { useSend } from '../../../components/hooks/useSend';
import type { ScreenProps } from '../../../navigation/routes';

type Props = ScreenProps<'PasswordRecovery'>;
type Step = 1 | 2 | 3;

/**
 * Narrows the outcome of the code check, which may be a plain string such as a refusal text. The
 * null test is needed because typeof null is also 'object'. An object with status "pending" fails
 * here just as a string does.
 */
function isVerified(value: VerifyCodeAnswer | string): value is VerifyCodeAnswer {
  return typeof value === 'object' && value !== null && value.status === 'verified';
}

export function PasswordRecoveryScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const styles = useStyles(makeStyles);
  const { send } = useSend();
  const [screenStep, setScreenStep] = useState<Step>(1);
  // The one-time token from the verification stays in this screen only.
  const [responseToken, setResponseToken] = useState('');
  // Held above the step blocks, so a value survives when its input is unmounted. rePassword is
  // used for the comparison in updatePassword and is not sent.
  const { fields, bind } = useFormFields({ email: '', code: '', password: '', rePassword: '' });

  // Serves both Continue on step 1 and "Resend Code" on step 2, using the same stored e-mail. An
  // address that fails the pattern ends in a toast before any request is made.
  async function sendCode() {
    if (!regex.email.test(fields.email)) return toast(msg.invalidEmail);
    const fromStep = screenStep;
    // The action reports through a callback, so it is wrapped in a promise that send can await. An
    // outcome other than 'success' is passed on as the rejection reason, and it skips the toast
    // below.
    const sent = await send(async (dispatch) => {
      await new Promise<void>((resolve, reject) =>
        dispatch(
          actions.passwordRecovery1({ email: fields.email }, (outcome) =>
            outcome === 'success' ? resolve() : reject(outcome),
          ),
        ),
      );
      // Read when the answer comes, in the language of that moment.
      toast(i18n.t('recovery.codeSent'));
    });
    // The work returns nothing, yet sent is truthy on success because send wraps the result in an
    // object, as sent.answer shows in verifyCode. A resend starts from step 2, so it leaves the
    // step alone.
    if (sent && fromStep === 1) setScreenStep(2);
  }

  // Checks the code's form locally, then asks the back end about the e-mail and code together.
  // "12a4" is stopped here, while "123456" goes out and the answer decides.
  async function verifyCode() {
    if (!regex.numbers.test(fields.code)) return toast(t('recovery.invalidCode'));
    const sent = await send(async (dispatch) => {
      const answer = await new Promise<VerifyCodeAnswer>((resolve, reject) =>
        dispatch(
          actions.passwordRecovery2({ email: fields.email, code: fields.code }, (outcome) =>
            // An answer without "verified" is not a text: the notice falls back to its general text.
            isVerified(outcome) ? resolve(outcome) : reject(outcome),
          ),
        ),
      );
      // Shows the back end's own status word, which is therefore not translated.
      toast(answer.status);
      return answer;
    });
    // After a failure the screen stays on step 2 with the typed code intact, so the user can
    // correct it or ask for another.
    if (!sent) return;
    // The token is stored along with the step change because updatePassword reads it from state. A
    // token that is not a string is replaced by an empty one, which keeps the state a string.
    setResponseToken(typeof sent.answer.token === 'string' ? sent.answer.token : '');
    setScreenStep(3);
  }

  // Compares the two entries exactly, so "fresh-pass" and "fresh-pasS" are refused. Nothing else
  // about the password is judged on this side.
  async function updatePassword() {
    if (fields.password !== fields.rePassword) return toast(msg.passwordNotMatch);
    const sent = await send(async (dispatch) => {
      // Unlike the other two actions, this one returns a promise from dispatch, so no wrapper is
      // needed. A rejection passes through to send, and the success toast is skipped.
      const answer = await dispatch(
        actions.passwordRecovery3({ email: fields.email, password: fields.password, token: responseToken }),
      );
      toast(answer.status);
    });
    // popTo goes back to a Login screen already in the stack instead of stacking another one, and
    // removes this screen, so Back does not lead to the finished form.
    if (sent) navigation.popTo('Login');
  }

  // One step block is mounted at a time, and the link back to login stays under all three.
  // onSubmitEditing comes after the bind spread, so it wins should bind supply one too. On step 3
  // it sits on the second password field alone, as the first entry cannot be submitted without its
  // repeat.
  return (
    <FormScroller contentContainerStyle={styles.page}>
      {screenStep === 1 && (
        <>
          <InputField
            label={t('recovery.email')}
            placeholder={t('recovery.emailHint')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            maxLength={fieldLimits.email}
            {...bind('email')}
            onSubmitEditing={() => void sendCode()}
            fieldStyle={styles.typed}
          />
          <Button title={t('recovery.continue')} onPress={() => void sendCode()} style={styles.button} />
        </>
      )}
      {screenStep === 2 && (
        <>
          <InputField
            label={t('recovery.code')}
            placeholder={t('recovery.codeHint')}
            keyboardType="number-pad"
            autoComplete="one-time-code"
            maxLength={fieldLimits.code}
            textContentType="oneTimeCode"
            {...bind('code')}
            onSubmitEditing={() => void verifyCode()}
            fieldStyle={styles.typed}
          />
          <View style={styles.resendRow}>
            <TouchableHOC
              accessibilityRole="button"
              accessibilityLabel={t('recovery.resendCode')}
              onPress={() => void sendCode()}
            >
              <JostRegularText style={styles.link}>{t('recovery.resendCode')}</JostRegularText>
            </TouchableHOC>
          </View>
          <Button title={t('recovery.continue')} onPress={() => void verifyCode()} style={styles.button} />
        </>
      )}
      {screenStep === 3 && (
        <>
          <InputField
            label={t('recovery.newPassword')}
            placeholder={t('recovery.newPasswordHint')}
            secureTextEntry
            autoCapitalize="none"
            autoComplete="new-password"
            maxLength={fieldLimits.password}
            {...bind('password')}
            fieldStyle={styles.typed}
          />
          <View style={styles.gap} />
          <InputField
            label={t('recovery.confirmPassword')}
            placeholder={t('recovery.confirmPasswordHint')}
            secureTextEntry
            autoCapitalize="none"
            autoComplete="new-password"
            maxLength={fieldLimits.password}
            {...bind('rePassword')}
            onSubmitEditing={() => void updatePassword()}
            fieldStyle={styles.typed}
          />
          <Button title={t('recovery.update')} onPress={() => void updatePassword()} style={styles.button} />
        </>
      )}
      <TouchableHOC
        accessibilityRole="link"
        accessibilityLabel={t('recovery.backToLogin')}
        onPress={() => navigation.popTo('Login')}
        style={styles.backRow}
      >
        <Image source={Images.icons.backArrowBlue} style={styles.backIcon} resizeMode="contain" />
        <RegularText style={styles.backText}>{t('recovery.backToLogin')}</RegularText>
      </TouchableHOC>
    </FormScroller>
  );
}

/**
 * Kept at module level, so useStyles gets the same function on every render. The typed style
 * reaches the inputs through fieldStyle and sets the font of the entered text.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { paddingHorizontal: 4 * vw, paddingTop: 4 * vh, paddingBottom: 6 * vh },
    typed: { fontFamily: Fonts.JR },
    gap: { height: 2 * vh },
    button: { backgroundColor: colors.primaryColor, marginTop: 4 * vh },
    resendRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 1 * vh },
    link: { fontSize: 1.8 * vh, color: colors.primaryColor, textDecorationLine: 'underline' },
    backRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 4 * vh },
    backIcon: { width: 4 * vw, height: 2 * vh, marginRight: 2 * vw },
    backText: { fontSize: 1.8 * vh, color: colors.blue },
  });
