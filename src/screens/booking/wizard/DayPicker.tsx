import dayjs from 'dayjs';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
// The calendar's own module: the package's index pulls in every other component it has.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';
import {
  Fonts,
  vh,
  vw,
  BoldText,
  MediumText,
  useStyles,
  useTheme,
  type Palette,
} from '../../../components/text';
import { IconButton } from '../../../components/controls/IconButton';
import { Images } from '../../../components/pictures/images';
import { mirrored } from '../../../components/pictures/useMirroring';
import { useRightToLeft, wireDate } from '../../../core';
import { nameCalendarDays } from './calendarLocale';

export type DayPickerProps = {
  /** The day shown as chosen. */
  date: Date;
  onChange: (day: Date) => void;
};

/** An inline, date-only picker whose earliest day is today. */
export function DayPicker({ date, onChange }: DayPickerProps) {
  const styles = useStyles(makeStyles);
  const { scheme, colors } = useTheme();
  const { t } = useTranslation();
  const today = dayjs().startOf('day');
  // The calendar's own keys, so in its (English) form whatever language the screen is in.
  const chosen = wireDate(date);
  const isRightToLeft = useRightToLeft();
  // Drawn again on a change of language (useTranslation), the calendar names its days in it too.
  nameCalendarDays(t('wizard.today'));
  const [month, setMonth] = useState(() => dayjs(date).startOf('month'));
  const isFirstMonth = !month.isAfter(today.startOf('month'));

  const choose = ({ year, month: monthNumber, day }: DateData) =>
    onChange(new Date(year, monthNumber - 1, day));

  return (
    <View style={styles.panel}>
      <View style={styles.header}>
        <IconButton
          icon={Images.icons.carretRight}
          accessibilityRole="button"
          accessibilityLabel={t('wizard.previousMonth')}
          accessibilityState={{ disabled: isFirstMonth }}
          disabled={isFirstMonth}
          onPress={() => setMonth((shown) => shown.subtract(1, 'month'))}
          style={isFirstMonth && styles.hidden}
          iconStyle={[styles.caret, !isRightToLeft && mirrored]}
        />
        <BoldText style={styles.month}>{month.format('MMMM YYYY')}</BoldText>
        <IconButton
          icon={Images.icons.carretRight}
          accessibilityRole="button"
          accessibilityLabel={t('wizard.nextMonth')}
          onPress={() => setMonth((shown) => shown.add(1, 'month'))}
          iconStyle={[styles.caret, isRightToLeft && mirrored]}
        />
      </View>
      <Calendar
        // The calendar reads its theme once, when it mounts: a new palette draws a new one.
        key={`${wireDate(month)}|${scheme}`}
        current={wireDate(month)}
        minDate={wireDate(today)}
        hideArrows
        hideExtraDays
        disableMonthChange
        disableAllTouchEventsForDisabledDays
        customHeader={WeekdayRow}
        // The calendar names a day by its date; the chosen one also says so (instead of the
        // library's "selected You have no entries for this day").
        markedDates={{ [chosen]: { selected: true, accessibilityLabel: t('wizard.chosenDay') } }}
        onDayPress={choose}
        theme={calendarThemeOf(colors)}
      />
    </View>
  );
}

/**
 * The weekday names over the days. It stands in for the calendar's own header, whose swipe role
 * reads in a browser as a slider without a value; the month is shown above, with its arrows.
 */
function WeekdayRow() {
  const styles = useStyles(makeStyles);
  // Named by dayjs, Sunday first as the calendar lays out its days, in the language it is set to.
  const sunday = dayjs().day(0);
  const weekdays = [0, 1, 2, 3, 4, 5, 6].map((offset) => sunday.add(offset, 'day').format('ddd'));
  return (
    <View style={styles.weekdays} importantForAccessibility="no-hide-descendants" aria-hidden>
      {weekdays.map((day, index) => (
        <MediumText key={index} style={styles.weekday}>
          {day}
        </MediumText>
      ))}
    </View>
  );
}

// One object per palette, so the calendar sees the same theme on every render.
const calendarThemes = new WeakMap<Palette, object>();

function calendarThemeOf(colors: Palette) {
  let made = calendarThemes.get(colors);
  if (!made) {
    made = {
      calendarBackground: colors.lightPurple,
      textSectionTitleColor: colors.gray1,
      dayTextColor: colors.darkGray,
      todayTextColor: colors.primaryColor,
      selectedDayBackgroundColor: colors.primaryColor,
      selectedDayTextColor: colors.white,
      textDisabledColor: colors.gray9,
      textDayFontFamily: Fonts.GM,
      textDayHeaderFontFamily: Fonts.GM,
    };
    calendarThemes.set(colors, made);
  }
  return made;
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    panel: {
      backgroundColor: colors.lightPurple,
      borderRadius: 3 * vw,
      paddingVertical: 1 * vh,
      paddingHorizontal: 2 * vw,
      marginTop: 1.5 * vh,
    },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    month: { fontSize: 2 * vh, color: colors.blue },
    // The carets are one-colour pictures: tinted, they read on either palette's panel.
    caret: { tintColor: colors.gray1 },
    hidden: { opacity: 0 },
    weekdays: {
      flexDirection: 'row',
      justifyContent: 'space-around',
      marginTop: 1 * vh,
      marginBottom: 0.5 * vh,
    },
    weekday: { width: 8 * vw, textAlign: 'center', fontSize: 1.5 * vh, color: colors.gray1 },
  });
