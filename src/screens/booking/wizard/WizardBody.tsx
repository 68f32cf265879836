/*
 * Draws whichever step the wizard's state names, between a position line with a progress bar and
 * one button. State and moves come from the `wizard` object, while the caller supplies the parts
 * that differ between bookings: the date step, the extras and the final button. A press goes back
 * into the wizard, whose changed state then selects another entry of the step table on the next
 * render.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Button } from '../../../components/controls/Button';
import { vh, MediumText, useStyles, type Palette } from '../../../components/text';
import type { UserRecord } from '../../../core';
import { ConfirmationTexts } from './ConfirmationTexts';
import { DetailsStep } from './DetailsStep';
import { ProgressBar } from './ProgressBar';
import { SlotStep } from './SlotStep';
import type { BookingWizard } from './useBookingWizard';
import type { Step } from './wizardRules';

export type WizardBodyProps = {
  wizard: BookingWizard;
  user: UserRecord;
  /** Drawn above the progress bar, per step. */
  lead?: (step: Step) => ReactNode;
  /** The service booking shows no bar on its confirmation. */
  hidesBarOnConfirmation?: boolean;
  /** The first step's content under the bar, before the forward button. */
  dateStep: ReactNode;
  /**
   * Handed to `DetailsStep` as its children, so that component decides where it appears.
   */
  detailsExtra?: ReactNode;
  /**
   * Replaces the usual forward title on step 3 only. The fallback is for a missing title; an empty
   * string would be kept.
   */
  detailsButton?: string;
  phoneKeyboard?: KeyboardTypeOptions;
  confirmationExtra?: ReactNode;
  /**
   * Used as it is on step 4. The wizard's `book` is not called from here, so the caller's
   * `onPress` has to start the booking or whatever precedes it.
   */
  finalButton: { title: string; onPress: () => void };
};

/** `renderSteps`: the current step of a booking wizard, with its forward button. */
export function WizardBody({
  wizard,
  user,
  lead,
  hidesBarOnConfirmation = false,
  dateStep,
  detailsExtra,
  detailsButton,
  phoneKeyboard,
  confirmationExtra,
  finalButton,
}: WizardBodyProps) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  const next = t('wizard.next');
  const { state } = wizard;
  const step = state.screenStep;
  // Hiding takes both conditions: the flag alone leaves the bar in place on steps 1 to 3.
  const showsBar = !(step === 4 && hidesBarOnConfirmation);
  // Typed by `Step`, so a step added to that type does not compile until it has content and a
  // button here. The elements of all four entries are created on each render, but only the
  // selected one is mounted.
  const steps: Record<Step, { content: ReactNode; button: { title: string; onPress: () => void } }> = {
    1: { content: dateStep, button: { title: next, onPress: wizard.progressForward } },
    2: {
      content: (
        <SlotStep
          response3={state.response3}
          selectedSlot={state.selectedSlot}
          onChoose={wizard.chooseSlot}
        />
      ),
      button: { title: next, onPress: wizard.progressForward },
    },
    3: {
      content: (
        <DetailsStep
          fetchUser={state.fetchUser}
          field={wizard.bind}
          user={user}
          onToggleFetchUser={wizard.toggleFetchUser}
          phoneKeyboard={phoneKeyboard}
        >
          {detailsExtra}
        </DetailsStep>
      ),
      button: { title: detailsButton ?? next, onPress: wizard.lastStep },
    },
    4: {
      content: (
        <ConfirmationTexts startDate={state.startDate} bookFrom={state.book_from} bookTo={state.book_to}>
          {confirmationExtra}
        </ConfirmationTexts>
      ),
      button: finalButton,
    },
  };
  const { content, button } = steps[step];
  // Counts the place in this wizard's own list, not the step's number: with steps 1, 2 and 4, step
  // 4 has index 2 and reads as 3 of 3. A step outside the list would give 0.
  const position = t('wizard.position', { step: wizard.steps.indexOf(step) + 1, count: wizard.steps.length });
  return (
    <View>
      {lead?.(step)}
      {/* Where the customer is, read out as the step changes. */}
      <MediumText accessibilityRole="header" aria-live="polite" style={styles.position}>
        {position}
      </MediumText>
      {showsBar ? <ProgressBar screenStep={step} progress={wizard.progress} /> : null}
      {content}
      <Button title={button.title} onPress={button.onPress} style={styles.button} />
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    position: { fontSize: 1.6 * vh, color: colors.gray10, marginBottom: 0.5 * vh },
    button: { backgroundColor: colors.primaryColor, marginTop: 4 * vh, marginBottom: 3 * vh },
  });
