/*
 * Logs a customer in with one identifier field and a password, then moves on to the screen that
 * asked for the login or to the home tabs. Pressing LOGIN, or submitting the password field, runs
 * the local check, sends the login and navigates only once the send succeeded. A failure at either
 * step leaves the form and its text in place. The optional next parameter of the route decides the
 * destination, and the links below the fields lead to password recovery and sign-up.
 */
import { StackActions, useLinkBuilder } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { actions } from '../../../api';
import { firstProblem, isPhone, msg, regex, toast, fieldLimits, type FieldCheck } from '../../../core';
import { Button } from '../../../components/controls/Button';
import { FormScroller } from '../../../components/controls/FormScroller';
import { InputField } from '../../../components/controls/InputField';
import { TouchableHOC } from '../../../components/controls/TouchableHOC';
import { Fonts, vh, vw, JostRegularText, useStyles, type Palette } from '../../../components/text';
import { useFormFields } from '../../../components/hooks/useFormFields';
import { useSend } from '../../../components/hooks/useSend';
import type { ScreenProps } from '../../../navigation/routes';

type Props = ScreenProps<'Login'>;

/**
 * Serves both as the form's starting values and, through its type, as the list of field names the
 * checks may refer to.
 */
const emptyForm = { email: '', password: '' };

/** One field takes an e-mail address or a phone number; the password is the back end's to judge. */
const loginChecks = [
  {
    field: 'email',
    test: (text) => regex.email.test(text) || isPhone(text),
    // A getter, so the text is looked up when a check fails and not once when the module loads,
    // which would fix it to the language of that moment.
    get message() {
      return msg.invalidEmailOrPhone;
    },
  },
] satisfies FieldCheck<typeof emptyForm>[];

export function LoginScreen({ navigation, route }: Props) {
  const styles = useStyles(makeStyles);
  // Absent when the login was opened directly; route.params itself may be undefined then.
  const next = route.params?.next;
  const { t } = useTranslation();
  // Turns a link path into a navigation action, so next can name a screen outside the auth stack.
  const { buildAction } = useLinkBuilder();
  // The success notice is handed to send, so login itself shows a toast only for a failed check.
  const { send } = useSend({ successText: t('login.loggedIn') });
  const { fields, bind } = useFormFields(emptyForm);

  // Order matters: check, send, then navigate. Navigating before the answer would take the form
  // away from a customer whose password is refused.
  async function login() {
    const problem = firstProblem(loginChecks, fields);
    if (problem) return toast(problem);
    const { email, password } = fields;
    // A falsy result means the login did not succeed. Returning here, without touching the fields,
    // is what lets the customer correct a typing mistake instead of starting again.
    if (!(await send((dispatch) => dispatch(actions.login({ email, password }))))) return;
    // A link that asked for the login goes on to its screen; the auth screens leave the root
    // stack either way, so back never returns to them.
    if (next !== undefined) return navigation.dispatch(buildAction(next));
    // The login screen sits inside the auth stack, so the replace has to be dispatched to the
    // parent to swap that whole stack for the tabs. On the screen's own navigation it would
    // exchange just the login screen. If there is no parent, nothing is dispatched.
    navigation.getParent()?.dispatch(StackActions.replace('HomeTabNavigator'));
  }

  return (
    <FormScroller contentContainerStyle={styles.page}>
      <InputField
        label={t('login.emailOrPhone')}
        placeholder={t('login.emailOrPhoneHint')}
        {...bind('email')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="username"
        maxLength={fieldLimits.email}
        textContentType="username"
        fieldStyle={styles.typed}
      />
      <View style={styles.gap} />
      <InputField
        label={t('login.password')}
        placeholder={t('login.passwordHint')}
        {...bind('password')}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="current-password"
        maxLength={fieldLimits.password}
        textContentType="password"
        onSubmitEditing={() => void login()}
        fieldStyle={styles.typed}
      />
      <View style={styles.forgotRow}>
        <TouchableHOC
          accessibilityRole="link"
          accessibilityLabel={t('login.forgotPassword')}
          onPress={() => navigation.navigate('PasswordRecovery')}
        >
          <JostRegularText style={styles.link}>{t('login.forgotPassword')}</JostRegularText>
        </TouchableHOC>
      </View>
      <Button title={t('login.login')} onPress={() => void login()} style={styles.button} />
      <View style={styles.signupRow}>
        <JostRegularText style={styles.muted}>{t('login.noAccount')}</JostRegularText>
        <TouchableHOC
          accessibilityRole="link"
          accessibilityLabel={t('login.signUpHere')}
          onPress={() => navigation.navigate('Signup')}
        >
          <JostRegularText
            style={[styles.link, styles.inlineLink]}
          >{` ${t('login.signUpHere')}`}</JostRegularText>
        </TouchableHOC>
      </View>
    </FormScroller>
  );
}

/**
 * Colours come from the palette passed in, so this stays a function; gaps and font sizes are
 * fractions of vh and vw.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { paddingHorizontal: 4 * vw, paddingTop: 4 * vh, paddingBottom: 6 * vh },
    typed: { fontFamily: Fonts.JR },
    gap: { height: 2.5 * vh },
    forgotRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 1 * vh, marginBottom: 4 * vh },
    link: { fontSize: 1.8 * vh, color: colors.primaryColor, textDecorationLine: 'underline' },
    muted: { fontSize: 1.8 * vh, color: colors.gray1 },
    // Browsers drop the link's leading space between two text boxes; keep the gap it stands for.
    inlineLink: { marginStart: 1 * vw },
    button: { backgroundColor: colors.primaryColor },
    signupRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 3 * vh },
  });
