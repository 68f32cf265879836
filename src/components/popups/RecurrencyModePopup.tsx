import { forwardRef, useImperativeHandle, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { Recurrency } from '../../api';
import { Button } from '../controls/Button';
import { vh } from '../text/layout';
import { PopupCard, PopupHeading, makePopupButtonStyles, usePopupVisibility } from './PopupCard';
import { RecurrencyDropDown } from '../controls/RecurrencyDropDown';
import { MediumText } from '../text/text';
import type { Palette } from '../text/theme';
import { useStyles } from '../text/useTheme';

export type RecurrencyModePopupHandle = {
  /** Shows the popup with the mode and the list as they were left. */
  show(): void;
};

export type RecurrencyModePopupProps = {
  titleText?: string;
  icon?: ImageSourcePropType;
  /** The button's label; "OK" when not given. */
  btnText?: string;
  /** Receives the chosen mode, after the popup has hidden. */
  onPressBtn1: (mode: Recurrency) => void;
  /** Accepted for the owners' sake; closing the popup reports nothing. */
  onCross?: () => void;
};

/**
 * Asks how often a booking repeats. The chosen mode lives as long as the owning screen, so a
 * second opening shows the mode chosen the time before. Closing it any other way than by the
 * button reports nothing.
 */
export const RecurrencyModePopup = forwardRef<RecurrencyModePopupHandle, RecurrencyModePopupProps>(
  function RecurrencyModePopup({ titleText, icon, btnText, onPressBtn1 }, ref) {
    const { t } = useTranslation();
    const styles = useStyles(makeStyles);
    const buttonStyles = useStyles(makePopupButtonStyles);
    const { visible, setVisible, hideThen } = usePopupVisibility();
    const [recurrencyMode, setRecurrencyMode] = useState<Recurrency>('Weekly');
    const [showRecurrency, setShowRecurrency] = useState(false);
    useImperativeHandle(ref, () => ({ show: () => setVisible(true) }), [setVisible]);

    return (
      <PopupCard
        visible={visible}
        onClose={() => setVisible(false)}
        label={titleText || t('popups.selectMode')}
      >
        <PopupHeading icon={icon} titleText={titleText} />
        <MediumText style={styles.caption}>{t('popups.selectMode')}</MediumText>
        <RecurrencyDropDown
          value={recurrencyMode}
          isOpen={showRecurrency}
          onToggle={() => setShowRecurrency((open) => !open)}
          onChoose={(mode) => {
            setRecurrencyMode(mode);
            setShowRecurrency(false);
          }}
        />
        <View style={styles.single}>
          <Button
            title={btnText || t('popups.ok')}
            onPress={() => hideThen(() => onPressBtn1(recurrencyMode))}
            style={buttonStyles.button}
            labelStyle={buttonStyles.label}
          />
        </View>
      </PopupCard>
    );
  },
);

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    caption: { alignSelf: 'flex-start', fontSize: 1.8 * vh, color: colors.blue, marginBottom: 1 * vh },
    single: { width: '100%', alignItems: 'center', marginTop: 2.5 * vh },
  });
