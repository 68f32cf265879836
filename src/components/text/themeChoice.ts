import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

/** Which palette the customer wants: the device's setting, or one of the two always. */
export type ThemeChoice = 'system' | 'light' | 'dark';

export const THEME_CHOICE_KEY = 'moravel-theme';

const choices: readonly ThemeChoice[] = ['system', 'light', 'dark'];
const isChoice = (value: unknown): value is ThemeChoice => choices.includes(value as ThemeChoice);

let current: ThemeChoice = 'system';
const listeners = new Set<() => void>();

function publish(next: ThemeChoice) {
  if (next === current) return;
  current = next;
  listeners.forEach((listener) => listener());
}

/** Reads the stored choice once; until it is back (or if it cannot be read) the device decides. */
export const themeChoiceRestored: Promise<void> = AsyncStorage.getItem(THEME_CHOICE_KEY).then(
  (stored) => {
    if (isChoice(stored)) publish(stored);
  },
  () => undefined,
);

export function themeChoice(): ThemeChoice {
  return current;
}

/** Shows the new choice at once and keeps it for the next start. */
export async function chooseTheme(choice: ThemeChoice): Promise<void> {
  publish(choice);
  await AsyncStorage.setItem(THEME_CHOICE_KEY, choice);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useThemeChoice(): ThemeChoice {
  return useSyncExternalStore(subscribe, themeChoice, themeChoice);
}
