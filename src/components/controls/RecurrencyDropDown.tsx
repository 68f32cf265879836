import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import type { Recurrency } from '../../api';
import { IconButton } from './IconButton';
import { Images } from '../pictures/images';
import { vh, vw } from '../text/layout';
import { OptionList } from './OptionList';
import { MediumText } from '../text/text';
import type { Palette } from '../text/theme';
import { useStyles } from '../text/useTheme';

/** How often a booking repeats, in the order offered. */
export const recurrencyModes = ['Weekly', 'Monthly', 'none'] as const satisfies readonly Recurrency[];

export type RecurrencyDropDownProps = {
  value: Recurrency;
  isOpen: boolean;
  /** The caret: opens the list, or closes it when open. */
  onToggle: () => void;
  /** A mode pressed in the list; the owner closes the list. */
  onChoose: (mode: Recurrency) => void;
};

/** A field showing the chosen mode, with a caret that opens the list of modes under it. */
export function RecurrencyDropDown({ value, isOpen, onToggle, onChoose }: RecurrencyDropDownProps) {
  const { t } = useTranslation();
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.container}>
      <View style={styles.field}>
        <MediumText style={styles.value}>{t(`recurrencyModes.${value}`)}</MediumText>
        <IconButton
          icon={Images.icons.carretDown}
          iconStyle={styles.caret}
          accessibilityRole="button"
          accessibilityLabel={t('controls.chooseRecurrency')}
          accessibilityState={{ expanded: isOpen }}
          onPress={onToggle}
        />
      </View>
      {isOpen ? (
        <OptionList
          options={recurrencyModes.map((mode) => ({
            key: mode,
            label: t(`recurrencyModes.${mode}`),
            isChosen: mode === value,
          }))}
          onChoose={(mode) => onChoose(mode as Recurrency)}
        />
      ) : null}
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    container: { width: '100%' },
    field: {
      height: 6 * vh,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.gray7,
      borderRadius: 1.5 * vw,
      paddingStart: 3 * vw,
    },
    value: { fontSize: 1.8 * vh, color: colors.darkGray },
    // The caret is drawn dark grey: tinted, it stays visible on the dark field too.
    caret: { tintColor: colors.gray10 },
  });
