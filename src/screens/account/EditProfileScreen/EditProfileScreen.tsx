/*
 * Lets a logged-in customer change name and address, with phone and e-mail shown as fixed text.
 * The editable values start as a copy of the stored user and live in the form until UPDATE; the
 * checks then run, the request is built, the screen goes back and the request is sent. Nothing is
 * written to the store from the form itself: after a successful update the profile is fetched
 * again. A picture is not chosen here but taken from the store if one is there.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { actions } from '../../../api';
import {
  firstProblem,
  i18n,
  selectPickedImage,
  selectUser,
  toast,
  useAppSelector,
  fieldLimits,
} from '../../../core';
import { Button } from '../../../components/controls/Button';
import { FormScroller } from '../../../components/controls/FormScroller';
import { InputField } from '../../../components/controls/InputField';
import { vh, vw, BoldText, RegularText, useStyles, type Palette } from '../../../components/text';
import { useFormFields } from '../../../components/hooks/useFormFields';
import { useSend } from '../../../components/hooks/useSend';
import type { ScreenProps } from '../../../navigation/routes';
import { profileChecks } from './profileChecks';

type Props = ScreenProps<'EditProfile'>;

/**
 * Draws from two sources: the three inputs show the form's copy, while phone and e-mail are read
 * from the stored user on each render and follow it.
 */
export function EditProfileScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const styles = useStyles(makeStyles);
  const { send } = useSend();
  const user = useAppSelector(selectUser);
  const pickedImage = useAppSelector(selectPickedImage);
  // Copied once when the screen opens; reopening copies again.
  const [initial] = useState(() => ({
    firstName: user.first_name ?? '',
    lastName: user.last_name ?? '',
    address: user.address ?? '',
  }));
  // The starting object comes from state and stays the same across renders, so a change of the
  // stored user while the form is open does not replace what is being typed.
  const { fields, bind } = useFormFields(initial);

  // Runs from the button and from submitting the address field, so both ways pass the same checks.
  function updateProfile() {
    const problem = firstProblem(profileChecks, fields);
    // Leaves before goBack, so a failed check keeps the form open with its text.
    if (problem) return toast(problem);
    // Built before leaving, so it holds the values that were just checked. Without a picture the
    // image key is absent altogether, not present as undefined.
    const request = {
      first_name: fields.firstName,
      last_name: fields.lastName,
      address: fields.address,
      ...(pickedImage ? { image: pickedImage } : {}),
    };
    // The customer is taken back at once; the outcome arrives as a notice on the profile.
    navigation.goBack();
    // Nobody waits for this promise; the outcome is reported through toasts.
    void sendUpdate(request);
  }

  async function sendUpdate(request: Parameters<typeof actions.updateProfile>[0]) {
    // The screen is gone by now, so the whole exchange is one send: its notices still show.
    await send(async (dispatch) => {
      // If this rejects, the two steps below are skipped: no success notice and no reload.
      await dispatch(actions.updateProfile(request));
      // Read when the answer comes, in the language of that moment.
      toast(i18n.t('editProfile.updated'));
      // Awaited inside the same send, so the exchange ends only when the reload has ended too.
      await dispatch(actions.getProfile());
    });
  }

  return (
    <FormScroller contentContainerStyle={styles.page}>
      <InputField
        label={t('profile.firstName')}
        placeholder={t('editProfile.firstNameHint')}
        {...bind('firstName')}
        autoComplete="given-name"
        maxLength={fieldLimits.name}
      />
      <View style={styles.gap} />
      <InputField
        label={t('profile.lastName')}
        placeholder={t('editProfile.lastNameHint')}
        {...bind('lastName')}
        autoComplete="family-name"
        maxLength={fieldLimits.name}
      />
      <View style={styles.readOnly}>
        <BoldText style={styles.label}>{t('profile.phone')}</BoldText>
        <RegularText style={styles.value}>{user.phone ?? ''}</RegularText>
      </View>
      <View style={styles.readOnly}>
        <BoldText style={styles.label}>{t('profile.email')}</BoldText>
        <RegularText style={styles.value}>{user.email ?? ''}</RegularText>
      </View>
      <InputField
        label={t('profile.address')}
        placeholder={t('editProfile.addressHint')}
        {...bind('address')}
        autoComplete="street-address"
        maxLength={fieldLimits.address}
        onSubmitEditing={updateProfile}
      />
      <Button title={t('editProfile.update')} onPress={updateProfile} style={styles.button} />
    </FormScroller>
  );
}

/**
 * A function of the palette, so the colours can follow the chosen theme; the sizes scale with vh
 * and vw.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { paddingHorizontal: 4 * vw, paddingTop: 3 * vh, paddingBottom: 6 * vh },
    gap: { height: 2 * vh },
    readOnly: { marginVertical: 1.5 * vh },
    label: { fontSize: 1.8 * vh, color: colors.gray10 },
    value: { fontSize: 1.9 * vh, color: colors.darkGray, marginTop: 0.5 * vh },
    button: { backgroundColor: colors.primaryColor, marginTop: 4 * vh },
  });
