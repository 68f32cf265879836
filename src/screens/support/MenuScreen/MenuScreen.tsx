/*
 * Draws the menu for a guest or a customer and carries out the entry pressed. An entry names
 * either a route to open or, by its title, an action such as logout or login. Logout and deletion
 * first ask through popups that are opened by refs; a confirmed deletion passes from the question
 * to the password popup, whose success comes back here to clear the reminders and go home. Both
 * ways of leaving an account end with the same move to the home screen.
 */
import { StackActions } from '@react-navigation/native';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Linking, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { actions, type DeleteAccountAnswer } from '../../../api';
import {
  selectAnswerOwner,
  i18n,
  privacyPolicyUrl,
  selectLoggedIn,
  selectUser,
  toast,
  useAppDispatch,
  useAppSelector,
  type en,
} from '../../../core';
import { Images } from '../../../components/pictures/images';
import { useMirroring } from '../../../components/pictures/useMirroring';
import { vh, vw, BoldText, useStyles, type Palette } from '../../../components/text';
import { MessagePopup, type MessagePopupHandle } from '../../../components/popups/MessagePopup';
import { TouchableHOC } from '../../../components/controls/TouchableHOC';
import { myServicesAhead } from '../../../components/visits/myServicesAhead';
import { dropAllReminders } from '../../../components/visits/orderReminders';
import type { ScreenProps } from '../../../navigation/routes';
import { DeleteAccountPopup, type DeleteAccountPopupHandle } from './DeleteAccountPopup';

type Props = ScreenProps<'Menu'>;
type EntryRoute = 'MyServices' | 'MyProfile' | 'Contact' | 'Faqs' | 'Settings';
/**
 * The titles are keys of the English menu texts, so an entry without a text there does not
 * compile.
 */
type EntryTitle = keyof typeof en.menu;
/**
 * An entry without `route` is an action, and `open` has to recognise it by its title; otherwise
 * pressing it does nothing.
 */
type MenuEntry = { icon: ImageSourcePropType; title: EntryTitle; route?: EntryRoute };

/**
 * The record type asks for a function for each route, so a route added to `EntryRoute` cannot be
 * forgotten here.
 */
const goTo: Record<EntryRoute, (navigation: Props['navigation']) => void> = {
  MyServices: (navigation) => navigation.navigate('MyServices'),
  MyProfile: (navigation) => navigation.navigate('MyProfile'),
  Contact: (navigation) => navigation.navigate('Contact'),
  Faqs: (navigation) => navigation.navigate('Faqs'),
  Settings: (navigation) => navigation.navigate('Settings'),
};

/**
 * The order here is the order on screen. Titles serve as React keys, so one must not appear twice
 * in a list.
 */
const customerEntries: MenuEntry[] = [
  { icon: Images.icons.serviceMenu, title: 'myServices', route: 'MyServices' },
  { icon: Images.icons.profileMenu, title: 'myProfile', route: 'MyProfile' },
  { icon: Images.tabIcons.activeChat, title: 'contactUs', route: 'Contact' },
  { icon: Images.icons.faqMenu, title: 'faqs', route: 'Faqs' },
  { icon: Images.icons.privacyMenu, title: 'privacyPolicy' },
  { icon: Images.icons.logoutMenu, title: 'logout' },
  { icon: Images.icons.deleteAccountMenu, title: 'deleteAccount' },
];

// A customer chooses the language and the palette on the profile; a guest has no profile.
const guestEntries: MenuEntry[] = [
  { icon: Images.tabIcons.activeChat, title: 'contactUs', route: 'Contact' },
  { icon: Images.icons.faqMenu, title: 'faqs', route: 'Faqs' },
  { icon: Images.icons.settingsMenu, title: 'settings', route: 'Settings' },
  { icon: Images.icons.privacyMenu, title: 'privacyPolicy' },
  { icon: Images.icons.logoutMenu, title: 'login' },
];

// Read when the notice is due, in the language of that moment.
const privacyPolicyUnavailable = (url: string | null) =>
  url === null ? i18n.t('menu.privacyUnavailable') : i18n.t('menu.privacyUnavailableAt', { url });

async function openPrivacyPolicy() {
  // Without an address there is nothing to try, and the notice cannot name a place to read the
  // policy.
  if (privacyPolicyUrl === null) return toast(privacyPolicyUnavailable(null));
  try {
    await Linking.openURL(privacyPolicyUrl);
  } catch {
    // Opening can fail on the phone, for instance with no browser. The notice then gives the
    // address, so the policy can still be found.
    toast(privacyPolicyUnavailable(privacyPolicyUrl));
  }
}

export function MenuScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const mirroring = useMirroring();
  const styles = useStyles(makeStyles);
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector(selectLoggedIn);
  const user = useAppSelector(selectUser);
  const owner = useAppSelector(selectAnswerOwner);
  const logoutPopup = useRef<MessagePopupHandle>(null);
  // First of two steps: its YES deletes nothing and only opens the password popup.
  const deletionPopup = useRef<MessagePopupHandle>(null);
  const passwordPopup = useRef<DeleteAccountPopupHandle>(null);
  // Worked out on each draw, so the list changes as soon as the login does.
  const entries = loggedIn ? customerEntries : guestEntries;

  // Sorts the press by title first, then by route. Each action returns, so an entry is handled
  // once.
  function open(entry: MenuEntry) {
    if (entry.title === 'logout') return logoutPopup.current?.show();
    if (entry.title === 'deleteAccount') return deletionPopup.current?.show();
    if (entry.title === 'privacyPolicy') return void openPrivacyPolicy();
    if (entry.title === 'login') {
      // Replace the tab navigator's root entry, so back does not return to the menu.
      return navigation
        .getParent()
        ?.getParent()
        ?.dispatch(StackActions.replace('AuthStackNavigator', { screen: 'Login' }));
    }
    if (entry.route === 'MyServices') {
      // The order list is asked for now, so it travels while My Services draws. The move waits
      // for the next task: made at once, the screen's first draw would run before the request
      // is sent.
      myServicesAhead.start(dispatch, owner);
      // The return matters: falling through to the general case below would navigate at once, and
      // then again when the timer fires.
      return void setTimeout(() => goTo.MyServices(navigation), 0);
    }
    if (entry.route) goTo[entry.route](navigation);
  }

  // `pop` goes back to the Home tab's own home screen instead of stacking a second one on
  // whatever the customer had opened there.
  const goHome = () =>
    navigation.navigate('HomeTabNavigator', {
      screen: 'HomeStackNavigator',
      params: { screen: 'Home', pop: true },
    });

  function logout() {
    // `goHome` is handed over and not called here, so the logout action decides when the move
    // happens.
    dispatch(actions.logout(goHome));
  }

  // The login is forgotten already (the request's success does it, as a logout would).
  function accountDeleted(answer: DeleteAccountAnswer) {
    // Not awaited, and a failure is dropped on purpose: the account is already gone, so trouble
    // with the reminders must not hold up the message or the way home.
    dropAllReminders().catch(() => undefined);
    toast(answer.message);
    goHome();
  }

  return (
    <ScrollView contentContainerStyle={styles.page}>
      {loggedIn && (
        <BoldText style={styles.name}>{`${user.first_name ?? ''} ${user.last_name ?? ''}`}</BoldText>
      )}
      {entries.map((entry) => (
        <TouchableHOC
          key={entry.title}
          accessibilityRole="button"
          accessibilityLabel={t(`menu.${entry.title}`)}
          onPress={() => open(entry)}
          style={styles.entry}
        >
          <View style={styles.entryStart}>
            <Image source={entry.icon} style={styles.entryIcon} resizeMode="contain" />
            <BoldText style={styles.entryTitle}>{t(`menu.${entry.title}`)}</BoldText>
          </View>
          <Image source={Images.icons.carretRight} style={[styles.caret, mirroring]} resizeMode="contain" />
        </TouchableHOC>
      ))}
      <MessagePopup
        ref={logoutPopup}
        icon={Images.icons.questionMark}
        titleText={t('menu.logout')}
        description={t('menu.logoutQuestion')}
        onSuccess1={logout}
        onSuccess2={() => undefined}
      />
      <MessagePopup
        ref={deletionPopup}
        icon={Images.icons.questionMark}
        titleText={t('menu.deleteAccount')}
        description={t('menu.deletionQuestion')}
        onSuccess1={() => passwordPopup.current?.show()}
        onSuccess2={() => undefined}
      />
      <DeleteAccountPopup ref={passwordPopup} onDeleted={accountDeleted} />
    </ScrollView>
  );
}

/**
 * `marginEnd` follows the writing direction, so the gap stays between icon and title when the
 * layout runs from right to left. The caret is a picture and does not turn by itself, which is why
 * the screen adds the mirroring style to it.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { alignItems: 'center', paddingHorizontal: 4 * vw, paddingTop: 2 * vh, paddingBottom: 4 * vh },
    name: { fontSize: 2.4 * vh, color: colors.primaryColor, marginBottom: 2 * vh },
    entry: {
      width: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: 2.2 * vh,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.gray9,
    },
    entryStart: { flexDirection: 'row', alignItems: 'center' },
    entryIcon: { width: 6 * vw, height: 3 * vh, marginEnd: 4 * vw },
    entryTitle: { fontSize: 2 * vh, color: colors.gray10 },
    caret: { width: 3 * vw, height: 1.8 * vh },
  });
