/*
 * Subscribes a logged-in customer to a package through the booking wizard. The chosen day loads
 * the slots, and the wizard state together with the user's profile makes up the request. The last
 * button does not book at once: it asks a question first, and one answer books directly while the
 * other opens the recurrency popup, which is given the wizard to finish with. Closing the
 * confirmation, a refusal and leaving the wizard share one guarded way back.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { actions } from '../../../api';
import { Images } from '../../../components/pictures/images';
import { vh, MediumText, useStyles, type Palette } from '../../../components/text';
import { MessagePopup, type MessagePopupHandle } from '../../../components/popups/MessagePopup';
import type { RecurrencyModePopupHandle } from '../../../components/popups/RecurrencyModePopup';
import { selectUser, useAppSelector } from '../../../core';
import { useHeaderBack } from '../../../navigation/header/useHeaderBack';
import type { ScreenProps } from '../../../navigation/routes';
import { bookingFields } from '../wizard/bookingTexts';
import { DayPicker } from '../wizard/DayPicker';
import { useBookingWizard } from '../wizard/useBookingWizard';
import { WizardBody } from '../wizard/WizardBody';
import { StepHeading, WizardPage } from '../wizard/WizardPage';
import { BookingConfirmation, BookingModePopup } from '../wizard/WizardPopups';
import { packageSubscriptionRules } from '../wizard/wizardKinds';

type Props = ScreenProps<'PackageSubscription'>;

export function PackageSubscriptionScreen({ route, navigation }: Props) {
  // The id is all this screen takes from the route, which keeps the navigation state plain data.
  const { id } = route.params;
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  const user = useAppSelector(selectUser);
  // Handles to the two popups, which are opened by calling show and not by a visible flag in
  // state.
  const question = useRef<MessagePopupHandle>(null);
  const recurrency = useRef<RecurrencyModePopupHandle>(null);
  // Not when a 401 has already logged out to Home: going back from there would leave the tabs.
  const leave = () => {
    if (navigation.isFocused()) navigation.goBack();
  };

  const wizard = useBookingWizard({
    rules: packageSubscriptionRules,
    facts: { loggedIn: true, chosenServices: 0 },
    // The start date comes from the wizard and the id from the route, so a retry asks for the same
    // package with whatever day is chosen by then.
    loadSlots: (startDate) => actions.packageAvailableSlots(startDate, id),
    // bookingFields gets both the state and the user because the details may be typed in or taken
    // from the profile.
    request: (state) => actions.bookPackage({ package_id: id, ...bookingFields(state, user) }),
    delaysConfirmationWithProfile: true,
    onRefused: leave,
    onLeave: leave,
  });

  // The header's back button steps back through the wizard, and leaves it from the first step.
  useHeaderBack(navigation, wizard.back);

  // In the question popup the first answer opens the recurrency popup and the second books
  // straight away, with the recurrency the state already holds. For a customer who answers "NO"
  // that is 'none'.
  return (
    <WizardPage
      arePopupsMounted={wizard.hasPopups}
      popups={
        <>
          <MessagePopup
            ref={question}
            icon={Images.icons.questionMark}
            titleText={t('wizard.alertTitle')}
            description={t('subscription.question')}
            onSuccess1={() => recurrency.current?.show()}
            onSuccess2={() => void wizard.book()}
          />
          <BookingModePopup ref={recurrency} wizard={wizard} />
          <BookingConfirmation
            wizard={wizard}
            titleText={t('wizard.confirmationTitle')}
            description={t('subscription.sent')}
            onClose={leave}
          />
        </>
      }
    >
      <WizardBody
        wizard={wizard}
        user={user}
        dateStep={
          <View>
            <StepHeading>{t('wizard.yourAvailability')}</StepHeading>
            <MediumText style={styles.caption}>{t('wizard.startFrom')}</MediumText>
            <DayPicker date={wizard.state.date} onChange={wizard.chooseDay} />
          </View>
        }
        finalButton={{
          title: t('wizard.bookNow'),
          // The popups depend on wizard.hasPopups, so the ref can still be empty when the button
          // is pressed; the call to show is therefore handed to withPopups and not made directly.
          onPress: () => wizard.withPopups(() => question.current?.show()),
        }}
      />
    </WizardPage>
  );
}

/**
 * Takes the palette as an argument so that useStyles can supply the colours of the current theme.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    caption: { fontSize: 1.8 * vh, color: colors.gray1 },
  });
