import dayjs from 'dayjs';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
// The calendar's own module: the package's index pulls in every other component it has.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';
import { Fonts, vh, vw, BoldText, MediumText, theme } from '../../../components/text';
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
  const today = dayjs().startOf('day');
  // The calendar's own keys, so in its (English) form whatever language the screen is in.
  const chosen = wireDate(date);
  const isRightToLeft = useRightToLeft();
  // Drawn again on a change of language, its names (and the calendar's) in the new one.
  useTranslation();
  nameCalendarDays();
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
          accessibilityLabel="Previous month"
          accessibilityState={{ disabled: isFirstMonth }}
          disabled={isFirstMonth}
          onPress={() => setMonth((shown) => shown.subtract(1, 'month'))}
          style={isFirstMonth && styles.hidden}
          iconStyle={!isRightToLeft && mirrored}
        />
        <BoldText style={styles.month}>{month.format('MMMM YYYY')}</BoldText>
        <IconButton
          icon={Images.icons.carretRight}
          accessibilityRole="button"
          accessibilityLabel="Next month"
          onPress={() => setMonth((shown) => shown.add(1, 'month'))}
          iconStyle={isRightToLeft && mirrored}
        />
      </View>
      <Calendar
        key={wireDate(month)}
        current={wireDate(month)}
        minDate={wireDate(today)}
        hideArrows
        hideExtraDays
        disableMonthChange
        disableAllTouchEventsForDisabledDays
        customHeader={WeekdayRow}
        // The calendar names a day by its date; the chosen one also says so (instead of the
        // library's "selected You have no entries for this day").
        markedDates={{ [chosen]: { selected: true, accessibilityLabel: 'chosen' } }}
        onDayPress={choose}
        theme={calendarTheme}
      />
    </View>
  );
}

/**
 * The weekday names over the days. It stands in for the calendar's own header, whose swipe role
 * reads in a browser as a slider without a value; the month is shown above, with its arrows.
 */
function WeekdayRow() {
  // Sunday first, as the calendar's days; named in the language of the dates on screen.
  const weekdays = [0, 1, 2, 3, 4, 5, 6].map((day) => dayjs().day(day).format('ddd'));
  return (
    <View style={styles.weekdays} importantForAccessibility="no-hide-descendants" aria-hidden>
      {weekdays.map((day) => (
        <MediumText key={day} style={styles.weekday}>
          {day}
        </MediumText>
      ))}
    </View>
  );
}

const calendarTheme = {
  calendarBackground: theme.colors.lightPurple,
  textSectionTitleColor: theme.colors.gray1,
  dayTextColor: theme.colors.darkGray,
  todayTextColor: theme.colors.primaryColor,
  selectedDayBackgroundColor: theme.colors.primaryColor,
  selectedDayTextColor: theme.colors.white,
  textDisabledColor: theme.colors.gray9,
  textDayFontFamily: Fonts.GM,
  textDayHeaderFontFamily: Fonts.GM,
};

const styles = StyleSheet.create({
  panel: {
    backgroundColor: theme.colors.lightPurple,
    borderRadius: 3 * vw,
    paddingVertical: 1 * vh,
    paddingHorizontal: 2 * vw,
    marginTop: 1.5 * vh,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  month: { fontSize: 2 * vh, color: theme.colors.blue },
  hidden: { opacity: 0 },
  weekdays: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: 1 * vh,
    marginBottom: 0.5 * vh,
  },
  weekday: { width: 8 * vw, textAlign: 'center', fontSize: 1.5 * vh, color: theme.colors.gray1 },
});
