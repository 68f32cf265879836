import { StyleSheet, View } from 'react-native';
import { actions } from '../../../api';
import { selectPickedImage, toast, useAppDispatch, useAppSelector, fieldLimits } from '../../../core';
import { Button } from '../../../components/controls/Button';
import { FormScroller } from '../../../components/controls/FormScroller';
import { InputField } from '../../../components/controls/InputField';
import { PersonFields } from '../../../components/controls/PersonFields';
import { TouchableHOC } from '../../../components/controls/TouchableHOC';
import { Fonts, vh, vw, JostRegularText, theme } from '../../../components/text';
import { useFormFields } from '../../../components/hooks/useFormFields';
import type { ScreenProps } from '../../../navigation/routes';
import { firstSignupProblem, type SignupFields } from './signupChecks';

type Props = ScreenProps<'Signup'>;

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
  const dispatch = useAppDispatch();
  const pickedImage = useAppSelector(selectPickedImage);
  const { fields, bind } = useFormFields(emptyForm);

  function signUp() {
    const problem = firstSignupProblem(fields);
    if (problem) return toast(problem);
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
    dispatch(
      actions.signup(
        record,
        (text) => {
          toast(text);
          navigation.goBack();
        },
        toast,
      ),
    );
  }

  const field = (key: keyof SignupFields) => ({
    ...bind(key),
    fieldStyle: styles.typed,
  });

  return (
    <FormScroller contentContainerStyle={styles.page}>
      <PersonFields field={field} />
      <View style={styles.full}>
        <InputField
          label="Service Address"
          placeholder="Enter Service Address"
          autoComplete="street-address"
          maxLength={fieldLimits.address}
          {...field('address')}
        />
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          <InputField
            label="Password"
            placeholder="Enter Password"
            secureTextEntry
            autoCapitalize="none"
            autoComplete="new-password"
            maxLength={fieldLimits.password}
            {...field('password')}
          />
        </View>
        <View style={styles.half}>
          <InputField
            label="Confirm Password"
            placeholder="Confirm Password"
            secureTextEntry
            autoCapitalize="none"
            autoComplete="new-password"
            maxLength={fieldLimits.password}
            onSubmitEditing={signUp}
            {...field('rePassword')}
          />
        </View>
      </View>
      <Button title="SIGN UP" onPress={signUp} style={styles.button} />
      <View style={styles.loginRow}>
        <JostRegularText style={styles.muted}>Already have an account?</JostRegularText>
        <TouchableHOC
          accessibilityRole="link"
          accessibilityLabel="Login here"
          onPress={() => navigation.popTo('Login')}
        >
          <JostRegularText style={[styles.link, styles.inlineLink]}> Login here</JostRegularText>
        </TouchableHOC>
      </View>
    </FormScroller>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 4 * vw, paddingTop: 2 * vh, paddingBottom: 6 * vh },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 2 * vh },
  half: { width: 44 * vw },
  full: { marginBottom: 2 * vh },
  typed: { fontFamily: Fonts.JR },
  button: { backgroundColor: theme.colors.primaryColor, marginTop: 2 * vh },
  loginRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 3 * vh },
  muted: { fontSize: 1.8 * vh, color: theme.colors.gray1 },
  link: { fontSize: 1.8 * vh, color: theme.colors.primaryColor, textDecorationLine: 'underline' },
  // Browsers drop the link's leading space between two text boxes; keep the gap it stands for.
  inlineLink: { marginLeft: 1 * vw },
});
