import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { actions } from '../../../api';
import { Images } from '../../../components/pictures/images';
import { vh, MediumText, theme } from '../../../components/text';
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
  const { id } = route.params;
  const user = useAppSelector(selectUser);
  const question = useRef<MessagePopupHandle>(null);
  const recurrency = useRef<RecurrencyModePopupHandle>(null);
  // Not when a 401 has already logged out to Home: going back from there would leave the tabs.
  const leave = () => {
    if (navigation.isFocused()) navigation.goBack();
  };

  const wizard = useBookingWizard({
    rules: packageSubscriptionRules,
    facts: { loggedIn: true, chosenServices: 0 },
    loadSlots: (startDate) => actions.packageAvailableSlots(startDate, id),
    request: (state) => actions.bookPackage({ package_id: id, ...bookingFields(state, user) }),
    delaysConfirmationWithProfile: true,
    onRefused: leave,
    onLeave: leave,
  });

  // The header's back button steps back through the wizard, and leaves it from the first step.
  useHeaderBack(navigation, wizard.back);

  return (
    <WizardPage
      popups={
        <>
          <MessagePopup
            ref={question}
            icon={Images.icons.questionMark}
            titleText="Alert"
            description={'Do You Want To Make This Package\nRecurring?'}
            onSuccess1={() => recurrency.current?.show()}
            onSuccess2={() => void wizard.book()}
          />
          <BookingModePopup ref={recurrency} wizard={wizard} />
          <BookingConfirmation
            wizard={wizard}
            titleText="Confirmation"
            description={'Your Package Request Has Been\nSent Successfully'}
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
            <StepHeading>Your availability</StepHeading>
            <MediumText style={styles.caption}>Start From</MediumText>
            <DayPicker date={wizard.state.date} onChange={wizard.chooseDay} />
          </View>
        }
        finalButton={{ title: 'BOOK NOW', onPress: () => question.current?.show() }}
      />
    </WizardPage>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 1.8 * vh, color: theme.colors.gray1 },
});
