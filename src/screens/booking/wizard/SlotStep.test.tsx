import { render, screen } from '@testing-library/react-native';
import type { TimeSlot } from '../../../api';
import { chooseTheme, extraPalettes, palettes, type SchemeName } from '../../../components/text';
import { rowOf, slotOf } from '../../../../test/wizardSteps';
import { SlotStep } from './SlotStep';

const slots: TimeSlot[] = [slotOf('2030-01-15', 9), slotOf('2030-01-15', 13)];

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
