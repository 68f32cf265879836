import dayjs, { type Dayjs } from 'dayjs';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { deadlineLine } from '../../../components/visits/cancellationWindow';
import { vh, MediumText, useStyles, type Palette } from '../../../components/text';

/** Timers of the platforms hold at most this delay; a later change is waited for in turns. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * The time the window is judged by: one timer moves it on when the window next changes (its
 * deadline, then the slot's start), so the screen redraws by itself; the timer goes with it.
 */
export function useWindowClock(slotStart: string | undefined): Dayjs {
  const [now, setNow] = useState(() => dayjs());
  const { changesAt } = deadlineLine(slotStart, now);
  const waitMs = changesAt ? changesAt.diff(now) : null;
  useEffect(() => {
    if (waitMs === null) return;
    // A moment past the change, so the window reads the new side of it.
    const timer = setTimeout(() => setNow(dayjs()), Math.min(Math.max(waitMs, 0) + 1, LONGEST_TIMER_MS));
    return () => clearTimeout(timer);
  }, [waitMs]);
  return now;
}

/** "Free cancellation until …" while the window is open, "Cancellation closed at …" once shut. */
export function DeadlineNote({ slotStart, now }: { slotStart?: string; now: Dayjs }) {
  const styles = useStyles(makeStyles);
  const { line } = deadlineLine(slotStart, now);
  if (!line) return null;
  return (
    <MediumText
      accessibilityRole="text"
      numberOfLines={0}
      style={[styles.line, !line.isOpen && styles.closed]}
    >
      {line.text}
    </MediumText>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    line: { fontSize: 1.8 * vh, color: colors.purple2, marginBottom: 2 * vh },
    closed: { color: colors.red },
  });
