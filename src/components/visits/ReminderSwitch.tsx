/*
 * Draws a labelled row with a switch for the order reminders. Its state starts as null, meaning
 * not yet known, and is filled by one read after mounting. From then on each toggle changes the
 * display first and hands the value to `setRemindersOn` without waiting for it.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Switch, View } from 'react-native';
import { vh } from '../text/layout';
import { remindersOn, setRemindersOn } from './orderReminders';
import { BoldText, RegularText } from '../text/text';
import type { Palette } from '../text/theme';
import { useStyles, useTheme } from '../text/useTheme';

/** The profile's switch for the evening-before and end-of-free-cancellation reminders. */
export function ReminderSwitch(): React.JSX.Element | null {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const styles = useStyles(makeStyles);
  // Null and false both draw the switch as off, but only null disables it, so nothing can be
  // toggled before the stored state is in.
  const [isOn, setIsOn] = useState<boolean | null>(null);
  useEffect(() => {
    let isShown = true;
    // The read may finish after the row is gone; the flag cleared on unmount then drops the
    // result.
    void remindersOn().then((on) => isShown && setIsOn(on));
    return () => {
      isShown = false;
    };
  }, []);

  const toggle = (on: boolean) => {
    setIsOn(on);
    void setRemindersOn(on).catch(() => undefined);
  };

  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <BoldText style={styles.label}>{t('visits.reminders')}</BoldText>
        <RegularText numberOfLines={0} style={styles.hint}>
          {t('visits.remindersHint')}
        </RegularText>
      </View>
      <Switch
        accessibilityRole="switch"
        accessibilityLabel={t('visits.reminders')}
        accessibilityState={{ checked: isOn === true, disabled: isOn === null }}
        disabled={isOn === null}
        value={isOn === true}
        onValueChange={toggle}
        trackColor={{ true: colors.primaryColor, false: colors.gray9 }}
        thumbColor={colors.white}
      />
    </View>
  );
}

/**
 * Kept at module level because `stylesFor` caches by the function itself: a maker created inside
 * the component would build a new table on every render.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 1.4 * vh,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.gray7,
    },
    texts: { flex: 1 },
    label: { fontSize: 1.7 * vh, color: colors.gray10 },
    hint: { fontSize: 1.6 * vh, color: colors.gray1, marginTop: 0.5 * vh },
  });
