/*
 * Renders the slot step with two slots on one day, one before and one after noon. The first group
 * compares row colours with the palette in force; the second checks the Urdu row names and that a
 * press returns the slot's original strings, not the translated ones.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import type { TimeSlot } from '../../../api';
import { chooseTheme, extraPalettes, palettes, type SchemeName } from '../../../components/text';
import { i18n } from '../../../core';
import { rowOf, slotOf } from '../../../../test/wizardSteps';
import { SlotStep } from './SlotStep';

const slots: TimeSlot[] = [slotOf('2030-01-15', 9), slotOf('2030-01-15', 13)];

// The chosen scheme outlasts a rendered screen, so it is reset after each test.
afterEach(() => chooseTheme('system'));

describe('the slot step in each palette', () => {
  it.each(['light', 'dark'] satisfies SchemeName[])(
    '%s: the rows take the palette in force, the chosen one set apart',
    async (scheme) => {
      await chooseTheme(scheme);
      const colours = palettes[scheme];
      await render(<SlotStep response3={slots} selectedSlot={slots[1]} onChoose={() => undefined} />);
      expect(screen.getByText(rowOf(slots[0]))).toHaveStyle({ color: extraPalettes[scheme].unchosenSlot });
      expect(screen.getByText(rowOf(slots[1]))).toHaveStyle({ color: colours.white });
      expect(screen.getByRole('radio', { name: rowOf(slots[1]) })).toHaveStyle({
        backgroundColor: colours.primaryColor,
      });
    },
  );
});

describe('the slot step in Urdu', () => {
  // The expected names wrap each date in U+2066 and U+2069, invisible marks that keep it reading
  // left to right inside Urdu text.
  it('names the rows before and after noon, and hands back the slot as the back end wrote it', async () => {
    await i18n.changeLanguage('ur');
    const onChoose = jest.fn();
    const user = userEvent.setup();
    // The 9:00 slot is the selected one, so the press lands on an unchosen row.
    await render(<SlotStep response3={slots} selectedSlot={slots[0]} onChoose={onChoose} />);
    await user.press(
      screen.getByRole('radio', {
        name: '\u20662030-01-15\u2069, 1:00 بعد دوپہر - \u20662030-01-15\u2069, 3:00 بعد دوپہر',
      }),
    );
    expect(screen.getByRole('radio', { name: /^\u20662030-01-15\u2069, 9:00 قبل دوپہر/ })).toBeOnTheScreen();
    expect(onChoose.mock.calls).toEqual([[['2030-01-15 13:00:00', '2030-01-15 15:00:00']]]);
  });
});
