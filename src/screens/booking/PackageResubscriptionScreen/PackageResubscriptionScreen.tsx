/*
 * Repeats an existing package order through the shared booking wizard. The route brings the order,
 * its package, its type and its recurrency, and the wizard state adds the day and the slot. The
 * day goes to loadSlots, which picks the slot source by package type, and wizard.book sends the
 * chosen slot with the order id. Once the confirmation is closed, both this screen and the one
 * beneath are popped, while backing out pops this one alone.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { actions } from '../../../api';
import { selectUser, useAppSelector } from '../../../core';
import type { ScreenProps } from '../../../navigation/routes';
import { DayPicker } from '../wizard/DayPicker';
import { useBookingWizard } from '../wizard/useBookingWizard';
import { WizardBody } from '../wizard/WizardBody';
import { BookingConfirmation } from '../wizard/WizardPopups';
import { StepHeading, WizardPage } from '../wizard/WizardPage';
import { resubscriptionRules } from '../wizard/wizardKinds';

type Props = ScreenProps<'PackageResubscription'>;

export function PackageResubscriptionScreen({ route, navigation }: Props) {
  const { package_id, type, orderId, recurrency } = route.params;
  const user = useAppSelector(selectUser);
  const { t } = useTranslation();
  // This wizard and the order detail under it.
  const leaveBoth = () => navigation.pop(2);

  // The screen counts as logged in without asking the store, and chosenServices is 0 because no
  // services are picked here.
  const wizard = useBookingWizard({
    rules: resubscriptionRules,
    facts: { loggedIn: true, chosenServices: 0 },
    // Any kind that is not a ready-made package is asked for like a composed one.
    loadSlots: (startDate) =>
      type === 'pre-defined'
        ? actions.packageAvailableSlots(startDate, package_id)
        : actions.ownPackageAvailableSlots(startDate),
    // Carries no package id and no personal details: the order id alone names what is repeated,
    // and the recurrency is passed on from the route unchanged.
    request: (state) =>
      actions.resubPackage({
        id: orderId,
        selected_date: state.startDate,
        book_from: state.book_from,
        book_to: state.book_to,
        recurrency,
      }),
    delaysConfirmationWithProfile: false,
    // Stays on the confirmation, ready for another try.
    onRefused: () => undefined,
    // Pops one screen, unlike leaveBoth, so a customer who backs out lands on the screen they came
    // from.
    onLeave: () => navigation.goBack(),
  });

  return (
    <WizardPage
      arePopupsMounted={wizard.hasPopups}
      popups={
        <BookingConfirmation
          wizard={wizard}
          titleText={t('wizard.confirmationTitle')}
          description={t('resubscription.sent')}
          onClose={leaveBoth}
        />
      }
    >
      <WizardBody
        wizard={wizard}
        user={user}
        dateStep={
          <View>
            <StepHeading>{t('wizard.yourAvailability')}</StepHeading>
            <DayPicker date={wizard.state.date} onChange={wizard.chooseDay} />
          </View>
        }
        finalButton={{ title: t('wizard.bookNow'), onPress: () => void wizard.book() }}
      />
    </WizardPage>
  );
}
