/*
 * Shows the signed-in user's details as read-only rows, followed by the app settings and two ways
 * to change the account. The details come straight from the store through selectUser, so the
 * screen keeps no copy of them. Editing happens on the EditProfile route, while the password is
 * changed in a popup that stays mounted here and is opened through a ref.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { selectUser, useAppSelector } from '../../../core';
import { Button } from '../../../components/controls/Button';
import { TouchableHOC } from '../../../components/controls/TouchableHOC';
import { LanguageChoice } from '../../../components/controls/LanguageChoice';
import { ThemeChooser } from '../../../components/controls/ThemeChooser';
import { ReminderSwitch } from '../../../components/visits/ReminderSwitch';
import { vh, vw, BoldText, RegularText, useStyles, type Palette } from '../../../components/text';
import type { ScreenProps } from '../../../navigation/routes';
import { ChangePasswordPopup, type ChangePasswordPopupHandle } from './ChangePasswordPopup';

type Props = ScreenProps<'MyProfile'>;

/**
 * Pairs a translation key under "profile." with the property it reads from the stored user. The
 * order here is the order on screen, and "as const" keeps the strings literal, so user[key] is
 * checked against the user's type.
 */
const shownFields = [
  { label: 'firstName', key: 'first_name' },
  { label: 'lastName', key: 'last_name' },
  { label: 'phone', key: 'phone' },
  { label: 'email', key: 'email' },
  { label: 'address', key: 'address' },
] as const;

export function MyProfileScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const styles = useStyles(makeStyles);
  const user = useAppSelector(selectUser);
  // Null until the popup has mounted, hence the optional call in onPress. The popup's visibility
  // is driven through this handle, so no open flag is held in this component.
  const changePassword = useRef<ChangePasswordPopupHandle>(null);

  // A detail that is null or undefined leaves its row in place with an empty value. numberOfLines
  // of 0 means no limit in React Native, so a long address wraps instead of being cut.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      {shownFields.map(({ label, key }) => (
        <View key={key} style={styles.entry}>
          <BoldText style={styles.label}>{t(`profile.${label}`)}</BoldText>
          <RegularText style={styles.value} numberOfLines={0}>
            {user[key] ?? ''}
          </RegularText>
        </View>
      ))}
      <ReminderSwitch />
      <LanguageChoice />
      <ThemeChooser />
      <Button
        title={t('profile.edit')}
        onPress={() => navigation.navigate('EditProfile')}
        style={styles.button}
      />
      <TouchableHOC
        accessibilityRole="button"
        accessibilityLabel={t('profile.changePassword')}
        onPress={() => changePassword.current?.show()}
        style={styles.changeRow}
      >
        <BoldText style={styles.link}>{t('profile.changePassword')}</BoldText>
      </TouchableHOC>
      <ChangePasswordPopup ref={changePassword} />
    </ScrollView>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { paddingHorizontal: 6 * vw, paddingTop: 3 * vh, paddingBottom: 6 * vh },
    entry: {
      paddingVertical: 1.4 * vh,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.gray7,
    },
    label: { fontSize: 1.7 * vh, color: colors.gray8 },
    value: { fontSize: 2 * vh, color: colors.darkGray, marginTop: 0.5 * vh },
    button: { backgroundColor: colors.primaryColor, marginTop: 4 * vh },
    changeRow: { alignSelf: 'center', marginTop: 3 * vh, padding: 1 * vh },
    link: { fontSize: 1.9 * vh, color: colors.primaryColor, textDecorationLine: 'underline' },
  });
