import { screen } from '@testing-library/react-native';

/**
 * Waits for a notice to reach the in-app toast layer: 800 ms after it was raised, plus the time
 * a notice already on screen takes to make way.
 */
export function findToast(text: string) {
  return screen.findByText(text, {}, { timeout: 4000 });
}
