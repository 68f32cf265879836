import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { selectUser, useAppSelector } from '../../../core';
import { Button } from '../../../components/controls/Button';
import { TouchableHOC } from '../../../components/controls/TouchableHOC';
import { ThemeChooser } from '../../../components/controls/ThemeChooser';
import { ReminderSwitch } from '../../../components/visits/ReminderSwitch';
import { vh, vw, BoldText, RegularText, useStyles, type Palette } from '../../../components/text';
import type { ScreenProps } from '../../../navigation/routes';
import { ChangePasswordPopup, type ChangePasswordPopupHandle } from './ChangePasswordPopup';

type Props = ScreenProps<'MyProfile'>;

const shownFields = [
  { label: 'First Name', key: 'first_name' },
  { label: 'Last Name', key: 'last_name' },
  { label: 'Phone', key: 'phone' },
  { label: 'Email', key: 'email' },
  { label: 'Address', key: 'address' },
] as const;

export function MyProfileScreen({ navigation }: Props) {
  const styles = useStyles(makeStyles);
  const user = useAppSelector(selectUser);
  const changePassword = useRef<ChangePasswordPopupHandle>(null);

  return (
    <ScrollView contentContainerStyle={styles.page}>
      {shownFields.map(({ label, key }) => (
        <View key={key} style={styles.entry}>
          <BoldText style={styles.label}>{label}</BoldText>
          <RegularText style={styles.value} numberOfLines={0}>
            {user[key] ?? ''}
          </RegularText>
        </View>
      ))}
      <ReminderSwitch />
      <ThemeChooser />
      <Button title="EDIT" onPress={() => navigation.navigate('EditProfile')} style={styles.button} />
      <TouchableHOC
        accessibilityRole="button"
        accessibilityLabel="Change Password"
        onPress={() => changePassword.current?.show()}
        style={styles.changeRow}
      >
        <BoldText style={styles.link}>Change Password</BoldText>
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
