/*
 * Lets a customer put a package together from single services and ask for a quote. The chosen
 * services and two open-or-closed flags are kept here; the day, slot, details and recurrency live
 * in the booking wizard hook. The hook is given the rules, the number of chosen services and the
 * two API calls, and the quote request is built from both sets of state. A closed confirmation and
 * a refused request end the same way: everything is cleared and Home is shown.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { actions, type Recurrency } from '../../../api';
import { InputField } from '../../../components/controls/InputField';
import { RecurrencyDropDown } from '../../../components/controls/RecurrencyDropDown';
import { vh, BoldText, MediumText, useStyles, type Palette } from '../../../components/text';
import { selectServices, selectUser, useAppSelector } from '../../../core';
import type { ScreenProps } from '../../../navigation/routes';
import { customerDetailsOf } from '../wizard/bookingTexts';
import { ConfirmationLine } from '../wizard/ConfirmationTexts';
import { DayPicker } from '../wizard/DayPicker';
import { useBookingWizard } from '../wizard/useBookingWizard';
import { WizardBody } from '../wizard/WizardBody';
import { WizardPage } from '../wizard/WizardPage';
import { BookingConfirmation } from '../wizard/WizardPopups';
import { ownPackageRules } from '../wizard/wizardKinds';
import { orderedServiceIds, withService, withoutService, type ChosenServices } from './chosenServices';
import { ServicePicker } from './ServicePicker';

type Props = ScreenProps<'MakeOwnPackage'>;

/**
 * Both the starting value and the reset value. It can be shared because choosing and removing work
 * on copies, so this map stays empty.
 */
const noneChosen: ChosenServices = new Map();

/** Each mode's shown name; the mode itself is what the back end gets. */
const modeNames = {
  Weekly: 'ownPackage.modeWeekly',
  Monthly: 'ownPackage.modeMonthly',
  none: 'ownPackage.modeNone',
} as const satisfies Record<Recurrency, string>;

/**
 * The screen fills the wizard's open places: services and day in the first step, area and mode
 * among the details, the mode line on the confirmation. Changes to the services use the updater
 * form, so two quick taps each build on the latest map and neither is lost.
 */
export function MakeOwnPackageScreen({ navigation }: Props) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  const user = useAppSelector(selectUser);
  const services = useAppSelector(selectServices);
  // Kept outside the wizard, which only learns how many there are.
  const [selectedServices, setSelectedServices] = useState(noneChosen);
  const [showServices, setShowServices] = useState(false);
  const [showRecurrency, setShowRecurrency] = useState(false);

  // The wizard does not close: it starts again and the customer goes to the home screen.
  const startAgainAtHome = () => {
    // `wizard` is declared further down. That works because this function runs only from later
    // callbacks, when the constant has been set; calling it during the render, above that
    // declaration, would throw.
    wizard.reset();
    // `wizard.reset()` does not know this state. Without this line the old chips would still be
    // there for the next quote.
    setSelectedServices(noneChosen);
    // Names the tab, the stack in it and the screen in that. `pop: true` goes back to a Home
    // already in the stack instead of putting a second one on top.
    navigation.navigate('HomeTabNavigator', {
      screen: 'HomeStackNavigator',
      params: { screen: 'Home', pop: true },
    });
  };

  const wizard = useBookingWizard({
    rules: ownPackageRules,
    facts: { loggedIn: true, chosenServices: selectedServices.size },
    // Asked with the wizard's start date alone: an own package has no package id to send along.
    loadSlots: (startDate) => actions.ownPackageAvailableSlots(startDate),
    // Called with the wizard's state when the quote is sent. Services chosen as 12, then 3 go out
    // as `['3', '12']`, and the mode goes out as its raw value, not its shown name.
    request: (state) =>
      actions.bookCustomPackage({
        service_ids: orderedServiceIds(selectedServices),
        selected_date: state.startDate,
        recurrency: state.recurrencyMode,
        ...customerDetailsOf(state, user),
        area: state.details.area,
        book_from: state.book_from,
        book_to: state.book_to,
      }),
    delaysConfirmationWithProfile: false,
    onRefused: startAgainAtHome,
    // Nothing to do here, as the wizard starts over in place through `startAgainAtHome`.
    onLeave: () => undefined,
  });
  const { state } = wizard;

  return (
    <WizardPage
      arePopupsMounted={wizard.hasPopups}
      popups={
        <BookingConfirmation
          wizard={wizard}
          titleText={t('wizard.alertTitle')}
          description={t('ownPackage.sent')}
          onClose={startAgainAtHome}
        />
      }
    >
      <WizardBody
        wizard={wizard}
        user={user}
        lead={() => (
          <BoldText accessibilityRole="header" style={styles.title}>
            {t('ownPackage.title')}
          </BoldText>
        )}
        dateStep={
          <View>
            <MediumText style={styles.caption}>{t('ownPackage.selectService')}</MediumText>
            <ServicePicker
              chosen={selectedServices}
              offered={services}
              showServices={showServices}
              onToggleList={() => setShowServices((open) => !open)}
              onChoose={(service) => setSelectedServices((chosen) => withService(chosen, service))}
              onRemove={(id) => setSelectedServices((chosen) => withoutService(chosen, id))}
            />
            <MediumText style={[styles.caption, styles.gap]}>{t('ownPackage.availability')}</MediumText>
            <DayPicker date={state.date} onChange={wizard.chooseDay} />
          </View>
        }
        phoneKeyboard="number-pad"
        detailsExtra={
          <View>
            <View style={styles.field}>
              <InputField
                label={t('ownPackage.area')}
                placeholder={t('ownPackage.areaHint')}
                keyboardType="number-pad"
                {...wizard.bind('area')}
              />
            </View>
            <MediumText style={[styles.caption, styles.gap]}>{t('ownPackage.modeCaption')}</MediumText>
            <RecurrencyDropDown
              value={state.recurrencyMode}
              isOpen={showRecurrency}
              onToggle={() => setShowRecurrency((open) => !open)}
              onChoose={(mode) => {
                // One mode is all that can be chosen, so the list closes with the choice. The
                // services list stays open, since several may be picked in a row.
                wizard.setRecurrencyMode(mode);
                setShowRecurrency(false);
              }}
            />
          </View>
        }
        detailsButton={t('ownPackage.finish')}
        confirmationExtra={
          <ConfirmationLine label={t('ownPackage.modeLine')} value={t(modeNames[state.recurrencyMode])} />
        }
        finalButton={{ title: t('ownPackage.getQuote'), onPress: () => void wizard.book() }}
      />
    </WizardPage>
  );
}

/**
 * Declared outside the component, so `useStyles` is handed the same function at every render.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    title: { fontSize: 2.6 * vh, color: colors.blue, marginTop: 2.5 * vh },
    caption: { fontSize: 1.9 * vh, color: colors.blue, marginBottom: 1 * vh },
    gap: { marginTop: 2.5 * vh },
    field: { marginVertical: 1 * vh },
  });
