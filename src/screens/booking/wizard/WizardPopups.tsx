import { forwardRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Images } from '../../../components/pictures/images';
import { MessagePopup } from '../../../components/popups/MessagePopup';
import {
  RecurrencyModePopup,
  type RecurrencyModePopupHandle,
} from '../../../components/popups/RecurrencyModePopup';
import type { BookingWizard } from './useBookingWizard';

export type BookingConfirmationProps = {
  wizard: BookingWizard;
  titleText: string;
  description: string;
  /** Its button, its cross and a tap outside it all end the wizard this way. */
  onClose: () => void;
};

/** The notice after an accepted booking; the wizard opens it. */
export function BookingConfirmation({ wizard, titleText, description, onClose }: BookingConfirmationProps) {
  return (
    <MessagePopup
      ref={wizard.confirmation}
      icon={Images.icons.confirmCheck}
      titleText={titleText}
      description={description}
      onPressBtn1={onClose}
      onCross={onClose}
    />
  );
}

/** Asks how often the booking repeats, then books with the chosen mode. */
export const BookingModePopup = forwardRef<RecurrencyModePopupHandle, { wizard: BookingWizard }>(
  function BookingModePopup({ wizard }, ref) {
    const { t } = useTranslation();
    return (
      <RecurrencyModePopup
        ref={ref}
        titleText={t('wizard.modeQuestion')}
        onPressBtn1={(mode) => void wizard.book({ recurrencyMode: mode })}
      />
    );
  },
);
