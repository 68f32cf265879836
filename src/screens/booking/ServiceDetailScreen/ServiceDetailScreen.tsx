/*
 * Shows one service and books it through the shared wizard, either as a new order or in place of
 * an earlier one. The service loads on its own, and the wizard needs only its id, so a failed load
 * does not stop a booking. The day leads to the slots, the last button opens the recurrency popup,
 * and book sends the request. book also records an outcome, from which the confirmation takes its
 * texts. Guests may look around, but are asked to log in when they try to go on.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';
import { actions, type AppThunk, type RecordId, type ServiceDetailAnswer } from '../../../api';
import { Images } from '../../../components/pictures/images';
import { useMirroring } from '../../../components/pictures/useMirroring';
import {
  vh,
  vw,
  BoldText,
  RegularText,
  money,
  useStyles,
  useTheme,
  type Palette,
} from '../../../components/text';
import { LoginPrompt, type LoginPromptHandle } from '../../../components/popups/LoginPrompt';
import { keepOrderReminders } from '../../../components/visits/orderReminders';
import type { RecurrencyModePopupHandle } from '../../../components/popups/RecurrencyModePopup';
import { TouchableHOC } from '../../../components/controls/TouchableHOC';
import { useLoad } from '../../../components/hooks/useLoad';
import { LoadNotice } from '../../../components/offline/LoadNotice';
import { selectLoggedIn, selectUser, useAppSelector } from '../../../core';
import { openNotifications } from '../../../navigation/header/openNotifications';
import type { ScreenProps } from '../../../navigation/routes';
import { bookingFields } from '../wizard/bookingTexts';
import { ConfirmationLine } from '../wizard/ConfirmationTexts';
import { DashedLine } from '../../../components/pictures/DashedLine';
import { DayPicker } from '../wizard/DayPicker';
import { useBookingWizard } from '../wizard/useBookingWizard';
import { WizardBody } from '../wizard/WizardBody';
import { StepHeading, WizardPage } from '../wizard/WizardPage';
import { BookingConfirmation, BookingModePopup } from '../wizard/WizardPopups';
import { serviceBookingRules } from '../wizard/wizardKinds';
import type { Step, WizardState } from '../wizard/wizardRules';
import { GlowButton } from './GlowButton';

type Props = ScreenProps<'ServiceDetail'>;

/** The picker closes and opens again this long after the date is pressed. */
export const PICKER_REOPEN_MS = 100;

/** The old order's reason when a booking replaces it: sent as it stands, whatever the language. */
export const RESCHEDULED_REASON = 'Rescheduled';

/** What the notice after the booking tells; its texts are read when it is drawn. */
type Outcome =
  { type: 'booked' } | { type: 'rescheduled' } | { type: 'bothKept'; oldId: RecordId; reason: string };

export function ServiceDetailScreen({ route, navigation }: Props) {
  const { id, prefill, rescheduleOf } = route.params;
  const styles = useStyles(makeStyles);
  const { colors } = useTheme();
  const { t } = useTranslation();
  const loggedIn = useAppSelector(selectLoggedIn);
  const user = useAppSelector(selectUser);
  const loginPrompt = useRef<LoginPromptHandle>(null);
  const recurrency = useRef<RecurrencyModePopupHandle>(null);
  // Goes to the back arrow alone: its direction depends on the layout, while the bell looks the
  // same either way.
  const mirroring = useMirroring();
  // Starts closed, so the calendar appears only after the date box has been pressed.
  const [datePicker, setDatePicker] = useState(false);
  // Starts as a plain booking; book changes it only when rescheduleOf is given.
  const [outcome, setOutcome] = useState<Outcome>({ type: 'booked' });
  const detail = useLoad<ServiceDetailAnswer>((dispatch) => dispatch(actions.getServiceDetails(id)));
  const { data: response } = detail;
  // Undefined while loading and after a failed load, which is why each use below has a fallback.
  const service = response?.Service;
  // An empty text means there is no price, and both the title row and the confirmation test for
  // it. A price of 45 becomes $45.
  const price = money(service?.price);
  // Not when a 401 has already logged out to Home: going back from there would leave the tabs.
  const leave = () => {
    if (navigation.isFocused()) navigation.goBack();
  };

  /**
   * The booking; when it replaces an order, that order is cancelled only after the new one was
   * accepted, and a failed cancellation is told plainly, since both orders then stand.
   */
  const book =
    (state: WizardState): AppThunk<Promise<unknown>> =>
    async (dispatch) => {
      // Outside the try on purpose: a refused booking rejects here, so the cancellation below is
      // not reached and the wizard handles the refusal.
      const answer = await dispatch(actions.bookService({ service_id: id, ...bookingFields(state, user) }));
      // The answer may come without an order, and then there is nothing to set reminders for.
      const booked = answer.order;
      if (booked) {
        // Prefers the start time the back end returned, and falls back on the slot the customer
        // chose.
        const reminders = {
          id: booked.id,
          name: service?.name,
          slotStart: booked.book_from ?? state.book_from,
        };
        // Not awaited, and its failure is swallowed: the booking already stands, so a problem with
        // reminders must neither delay nor undo it.
        void keepOrderReminders({ ...reminders, hasCancellationWindow: false }).catch(() => undefined);
      }
      // Compared with undefined and not tested for truth, so an id of 0 would still count as an
      // order to replace.
      if (rescheduleOf === undefined) return answer;
      try {
        await dispatch(actions.cancelService({ id: rescheduleOf, reason: RESCHEDULED_REASON }));
        // Set before the answer is returned, so the confirmation that follows already has the
        // right text.
        setOutcome({ type: 'rescheduled' });
      } catch (text) {
        // Keeps the id and the back end's words, not a finished sentence, so the notice can be
        // translated again if the language changes. The error is not thrown on, because the wizard
        // would then take an accepted booking for a refused one.
        setOutcome({ type: 'bothKept', oldId: rescheduleOf, reason: String(text) });
      }
      return answer;
    };

  // The login state is read from the store because guests can open this screen too. The route's
  // prefill gives the details step its starting values, and with profile details the confirmation
  // appears a second after the booking.
  const wizard = useBookingWizard({
    rules: serviceBookingRules,
    facts: { loggedIn, chosenServices: 0 },
    loadSlots: (startDate) => actions.serviceAvailableSlots(startDate, id),
    request: book,
    initialDetails: prefill,
    delaysConfirmationWithProfile: true,
    onRefused: leave,
    // Called when a guest presses "NEXT" on the date step; the wizard stays where it is and loads
    // no slots.
    onLoginNeeded: () => loginPrompt.current?.show(),
    onLeave: leave,
  });

  const showDatePicker = () => {
    // Closing first takes an open DayPicker off the screen, so each press ends with a newly
    // mounted one showing the current date.
    setDatePicker(false);
    // With the delay of 100 ms the picker is gone at once and back a tenth of a second later.
    wizard.later(() => setDatePicker(true), PICKER_REOPEN_MS);
  };

  // Worked out on each render, so the texts follow the current language. The second branch builds
  // its key from the type: 'rescheduled' reads serviceDetail.rescheduled, so a new outcome type
  // needs a text under the same name.
  const confirmation =
    outcome.type === 'bothKept'
      ? {
          titleText: t('serviceDetail.bothKeptTitle'),
          description: t('serviceDetail.bothKept', { id: outcome.oldId, reason: outcome.reason }),
        }
      : { titleText: t('wizard.confirmationTitle'), description: t(`serviceDetail.${outcome.type}`) };

  // Drawn for steps up to 2; from step 3 on it returns null, which leaves the room to the details
  // and the confirmation. The load notice sits here, so a failed load is reported above the empty
  // description.
  const description = (step: Step) =>
    step <= 2 ? (
      <View>
        <LoadNotice load={detail} isEmpty={!service} style={styles.notice} />
        <StepHeading>{t('serviceDetail.description')}</StepHeading>
        <RegularText numberOfLines={0} style={styles.description}>
          {service?.description ?? ''}
        </RegularText>
        <DashedLine length={92 * vw} color={colors.gray9} style={styles.separator} />
      </View>
    ) : null;

  // The page's own padding is off so that the picture can reach both edges; styles.page puts it
  // back for the content below. The header buttons float over the picture, and their back arrow
  // calls wizard.back, which leaves the screen from the first step.
  return (
    <WizardPage
      isPadded={false}
      popups={
        <>
          <LoginPrompt
            ref={loginPrompt}
            icon={Images.icons.warningSign}
            titleText={t('wizard.alertTitle')}
            navigation={navigation}
          />
          <BookingModePopup ref={recurrency} wizard={wizard} />
          <BookingConfirmation
            wizard={wizard}
            titleText={confirmation.titleText}
            description={confirmation.description}
            onClose={leave}
          />
        </>
      }
    >
      <View>
        <Image source={Images.sampleImages.serviceEmp} resizeMode="cover" style={styles.picture} />
        <View style={styles.headerButtons}>
          <GlowButton
            icon={Images.icons.backArrow}
            label={t('serviceDetail.back')}
            onPress={wizard.back}
            iconStyle={mirroring}
          />
          <GlowButton
            icon={Images.icons.notification}
            label={t('serviceDetail.notifications')}
            onPress={() => openNotifications(navigation)}
          />
        </View>
      </View>
      <View style={styles.page}>
        <View style={styles.titleRow}>
          <BoldText accessibilityRole="header" numberOfLines={0} style={styles.title}>
            {service?.name ?? ''}
          </BoldText>
          {price === '' ? null : (
            <BoldText accessibilityLabel={t('serviceDetail.priceLabel', { price })} style={styles.price}>
              {price}
            </BoldText>
          )}
        </View>
        <WizardBody
          wizard={wizard}
          user={user}
          lead={description}
          hidesBarOnConfirmation
          dateStep={
            <View>
              <StepHeading>{t('wizard.yourAvailability')}</StepHeading>
              <View style={styles.dateBox}>
                <RegularText style={styles.dateCaption}>{t('wizard.startFrom')}</RegularText>
                <TouchableHOC
                  accessibilityRole="button"
                  accessibilityLabel={t('serviceDetail.startFromLabel', { date: wizard.state.startDate })}
                  onPress={showDatePicker}
                >
                  <BoldText style={styles.dateText}>{wizard.state.startDate}</BoldText>
                </TouchableHOC>
              </View>
              {datePicker ? <DayPicker date={wizard.state.date} onChange={wizard.chooseDay} /> : null}
            </View>
          }
          confirmationExtra={
            price === '' ? undefined : <ConfirmationLine label={t('serviceDetail.price')} value={price} />
          }
          finalButton={{ title: t('wizard.bookNow'), onPress: () => recurrency.current?.show() }}
        />
      </View>
    </WizardPage>
  );
}

/**
 * The header buttons are placed with start and end instead of left and right, so back and
 * notifications swap sides in a right-to-left layout. The title has flex 1, so a long name wraps
 * and does not push the price out of the row.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    picture: { width: 100 * vw, height: 30 * vh },
    notice: { marginTop: 1.5 * vh },
    headerButtons: {
      position: 'absolute',
      top: 4 * vh,
      start: 3 * vw,
      end: 3 * vw,
      flexDirection: 'row',
      justifyContent: 'space-between',
    },
    page: { paddingHorizontal: 4 * vw, paddingTop: 2.5 * vh },
    titleRow: { flexDirection: 'row', alignItems: 'baseline', gap: 3 * vw, marginBottom: 2 * vh },
    title: { flex: 1, fontSize: 2.9 * vh, color: colors.blue },
    price: { fontSize: 2.4 * vh, color: colors.primaryColor },
    description: { fontSize: 1.9 * vh, lineHeight: 2.8 * vh, color: colors.gray1 },
    separator: { marginVertical: 2 * vh },
    dateBox: {
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.gray7,
      borderRadius: 2 * vw,
      paddingVertical: 1.5 * vh,
      paddingHorizontal: 4 * vw,
    },
    dateCaption: { fontSize: 1.7 * vh, color: colors.gray1 },
    dateText: { fontSize: 2.1 * vh, color: colors.purple2, marginTop: 0.5 * vh },
  });
