/*
 * Checks the day picker through the names and states that screen readers get, and through the days
 * it hands to `onChange`. One fake clock serves the whole suite, and tests that need another today
 * move it before rendering, because the picker reads the current day as it renders.
 */
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { chooseTheme, palettes } from '../../../components/text';
import { DayPicker } from './DayPicker';

describe('the day picker', () => {
  beforeAll(() => {
    // Months count from 0, so today is 20 December 2026 and the 24th and 25th are still open.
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

  // Today is the phone's own day: just after midnight in Karachi UTC is still on the day before,
  // late in the evening in Los Angeles it is already on the next.
  type TodayCase = { at: string; hour: number; minute: number };
  it.each([
    { at: '00:30', hour: 0, minute: 30 },
    { at: '23:30', hour: 23, minute: 30 },
  ] satisfies TodayCase[])('at $at, today is chosen and is the earliest day', async ({ hour, minute }) => {
    const now = new Date(2030, 0, 15, hour, minute);
    jest.setSystemTime(now);
    const onChange = jest.fn();
    // A simulated press waits on timers, which stand still under the fake clock unless user-event
    // advances them.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // The wizard opens with the moment it was opened as its day.
    await render(<DayPicker date={now} onChange={onChange} />);
    // The day must start the name or follow a space, so a search for 5 would not find 15.
    const dayNamed = (day: number) => screen.getByLabelText(new RegExp(`(^|\\s)${day} January 2030(\\s|$)`));
    expect(dayNamed(15)).toHaveAccessibleName(/chosen$/);
    expect(dayNamed(14)).toBeDisabled();
    await user.press(dayNamed(14));
    await user.press(dayNamed(15));
    // A single call: the press on the disabled 14th adds none, and the 15th comes back as local
    // midnight, without the time in `now`.
    expect(onChange.mock.calls).toEqual([[new Date(2030, 0, 15)]]);
  });

  it('takes the dark palette when the customer switches to it, the calendar days too', async () => {
    jest.setSystemTime(new Date(2030, 0, 3, 9, 0));
    await chooseTheme('light');
    await render(<DayPicker date={new Date(2030, 0, 8)} onChange={() => undefined} />);
    // Looked up afresh each time, since a change of scheme changes the calendar's key and mounts
    // new day elements.
    const dayText = () => within(screen.getByRole('button', { name: /20 January 2030/ })).getByText('20');
    expect(dayText()).toHaveStyle({ color: palettes.light.darkGray });
    await act(() => chooseTheme('dark'));
    expect(dayText()).toHaveStyle({ color: palettes.dark.darkGray });
    expect(screen.getByText('January 2030')).toHaveStyle({ color: palettes.dark.blue });
    await act(() => chooseTheme('system'));
  });
});
