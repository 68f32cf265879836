/*
 * Collects a new customer's details, checks them and sends them with an optional picture. The
 * typed values live in the form hook, while the picture comes from the store. signUp stops at the
 * first failed check, otherwise turns the form into the back end's record and hands it to send.
 * The screen goes back only after success, so a refused form stays filled in.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { actions } from '../../../api';
import { firstProblem, selectPickedImage, toast, useAppSelector } from '../../../core';
import { Button } from '../../../components/controls/Button';
import { FormScroller } from '../../../components/controls/FormScroller';
import { fieldKinds, FormRows } from '../../../components/controls/FieldRow';
import { PersonFields } from '../../../components/controls/PersonFields';
import { TouchableHOC } from '../../../components/controls/TouchableHOC';
import { Fonts, vh, vw, JostRegularText, useStyles, type Palette } from '../../../components/text';
import { useFormFields } from '../../../components/hooks/useFormFields';
import { useSend } from '../../../components/hooks/useSend';
import type { ScreenProps } from '../../../navigation/routes';
import { signupChecks, type SignupFields } from './signupChecks';

type Props = ScreenProps<'Signup'>;

/**
 * Lists all keys of SignupFields, so the inputs start as controlled empty strings and the checks
 * get a string for each field.
 */
const emptyForm: SignupFields = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  address: '',
  password: '',
  rePassword: '',
};

export function SignupScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const styles = useStyles(makeStyles);
  const { send } = useSend();
  // Read at render time, so signUp uses the picture that was current when the screen last
  // rendered.
  const pickedImage = useAppSelector(selectPickedImage);
  const { fields, bind } = useFormFields(emptyForm);

  async function signUp() {
    // The order of signupChecks decides which notice appears. With the first name "Ann2" and the
    // e-mail "nope", the user sees the first name notice and meets the e-mail one on the next try.
    const problem = firstProblem(signupChecks, fields);
    if (problem) return toast(problem);
    // Translates the form's names into the back end's, such as firstName into first_name.
    // rePassword is left out because its work ended with the check above.
    const record = {
      first_name: fields.firstName,
      last_name: fields.lastName,
      email: fields.email,
      phone: fields.phone,
      address: fields.address,
      password: fields.password,
      // Without a picked picture the part is left out.
      image: pickedImage ?? undefined,
    };
    // The action takes separate success and failure callbacks, so the promise's own functions are
    // passed directly. A failure rejects the work, which skips the toast and leaves sent falsy.
    const sent = await send(async (dispatch) => {
      const text = await new Promise<string>((resolve, reject) =>
        dispatch(actions.signup(record, resolve, reject)),
      );
      // The welcome shows even when the customer has left the screen meanwhile.
      toast(text);
    });
    // Returns to whichever screen opened this one, which is Login when the user came through its
    // sign-up link.
    if (sent) navigation.goBack();
  }

  // Binds an input to its form key and adds the font for typed text. PersonFields and FormRows
  // both receive it, so all inputs share one form state and one look.
  const field = (key: keyof SignupFields) => ({
    ...bind(key),
    fieldStyle: styles.typed,
  });

  return (
    <FormScroller contentContainerStyle={styles.page}>
      <PersonFields field={field} />
      <FormRows
        field={field}
        rows={[
          { name: 'address', label: t('signup.serviceAddress'), ...fieldKinds.address },
          [
            { name: 'password', label: t('signup.password'), ...fieldKinds.newPassword },
            {
              name: 'rePassword',
              label: t('signup.confirmPassword'),
              placeholder: t('signup.confirmPassword'),
              ...fieldKinds.newPassword,
              // Placed after the fieldKinds spread, so this handler wins over one from there.
              // Submitting from the keyboard takes the same path as the button, checks included.
              onSubmitEditing: () => void signUp(),
            },
          ],
        ]}
      />
      <Button title={t('signup.signUp')} onPress={() => void signUp()} style={styles.button} />
      <View style={styles.loginRow}>
        <JostRegularText style={styles.muted}>{t('signup.haveAccount')}</JostRegularText>
        <TouchableHOC
          accessibilityRole="link"
          accessibilityLabel={t('signup.loginHere')}
          onPress={() => navigation.navigate('Login')}
        >
          <JostRegularText
            style={[styles.link, styles.inlineLink]}
          >{` ${t('signup.loginHere')}`}</JostRegularText>
        </TouchableHOC>
      </View>
    </FormScroller>
  );
}

/**
 * Defined outside the component, so its identity stays the same between renders; the palette
 * arrives as an argument, which lets the colours follow the theme.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { paddingHorizontal: 4 * vw, paddingTop: 2 * vh, paddingBottom: 6 * vh },
    typed: { fontFamily: Fonts.JR },
    button: { backgroundColor: colors.primaryColor, marginTop: 2 * vh },
    loginRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 3 * vh },
    muted: { fontSize: 1.8 * vh, color: colors.gray1 },
    link: { fontSize: 1.8 * vh, color: colors.primaryColor, textDecorationLine: 'underline' },
    // Browsers drop the link's leading space between two text boxes; keep the gap it stands for.
    inlineLink: { marginStart: 1 * vw },
  });
