import { StyleSheet, View } from 'react-native';
import { actions } from '../../../api';
import { FormScroller } from '../../../components/FormScroller';
import { vh, vw } from '../../../components/layout';
import { BoldText } from '../../../components/text';
import { theme } from '../../../components/theme';
import { selectUser, useAppSelector } from '../../../core';
import type { MenuStackScreenProps } from '../../../navigation/routes';
import { DayPicker } from '../wizard/DayPicker';
import { useBookingWizard } from '../wizard/useBookingWizard';
import { WizardBody } from '../wizard/WizardBody';
import { BookingConfirmation } from '../wizard/WizardPopups';
import { resubscriptionRules } from '../wizard/wizardKinds';

type Props = MenuStackScreenProps<'PackageResubscription'>;

export function PackageResubscriptionScreen({ route, navigation }: Props) {
  const { package_id, type, orderId, recurrency } = route.params;
  const user = useAppSelector(selectUser);
  // This wizard and the order detail under it.
  const leaveBoth = () => navigation.pop(2);

  const wizard = useBookingWizard({
    rules: resubscriptionRules,
    facts: { loggedIn: true, chosenServices: 0 },
    // Any kind that is not a ready-made package is asked for like a composed one.
    loadSlots: (startDate) =>
      type === 'pre-defined'
        ? actions.packageAvailableSlots(startDate, package_id)
        : actions.ownPackageAvailableSlots(startDate),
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
    onLeave: () => navigation.goBack(),
  });

  return (
    <View style={styles.fill}>
      <FormScroller contentContainerStyle={styles.page}>
        <WizardBody
          wizard={wizard}
          user={user}
          dateStep={
            <View>
              <BoldText style={styles.heading}>Your availability</BoldText>
              <DayPicker date={wizard.state.date} onChange={wizard.chooseDay} />
            </View>
          }
          finalButton={{ title: 'BOOK NOW', onPress: () => void wizard.book() }}
        />
      </FormScroller>
      <BookingConfirmation
        wizard={wizard}
        titleText="Confirmation"
        description={'Your Re-subscription Request\nhas been Sent'}
        onClose={leaveBoth}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingHorizontal: 4 * vw, paddingBottom: 4 * vh },
  heading: { fontSize: 2.2 * vh, color: theme.colors.blue, marginBottom: 1 * vh },
});
