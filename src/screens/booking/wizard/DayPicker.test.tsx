import { render, screen } from '@testing-library/react-native';
import { DayPicker } from './DayPicker';

describe('the day picker', () => {
  beforeAll(() => {
    jest.useFakeTimers({ now: new Date(2026, 11, 20, 9, 0) });
  });
  afterAll(() => jest.useRealTimers());

  it('names the chosen day as chosen, and only that one', async () => {
    await render(<DayPicker date={new Date(2026, 11, 24)} onChange={() => undefined} />);
    const chosen = screen.getAllByRole('button', { name: /chosen/ });
    expect(chosen).toHaveLength(1);
    expect(chosen[0]).toHaveAccessibleName(/24 December 2026 chosen$/);
    expect(screen.getByRole('button', { name: /25 December 2026/ })).not.toHaveAccessibleName(/chosen/);
  });
});
