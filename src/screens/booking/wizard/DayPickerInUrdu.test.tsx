import { act, render, screen, userEvent } from '@testing-library/react-native';
import { I18nManager } from 'react-native';
import { catalogues, i18n } from '../../../core';
import { DayPicker } from './DayPicker';
import { pictureScaleX } from '../../../../test/pictureTurn';

describe('the day picker in Urdu', () => {
  beforeAll(() => jest.useFakeTimers({ now: new Date(2030, 0, 10, 9, 0) }));
  afterAll(() => jest.useRealTimers());

  it('names the month, the weekdays and each day in Urdu, and still hands back the day pressed', async () => {
    await act(() => i18n.changeLanguage('ur'));
    const onChange = jest.fn();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await render(<DayPicker date={new Date(2030, 0, 14)} onChange={onChange} />);
    expect(screen.getByText('جنوری 2030')).toBeOnTheScreen();
    // The weekday row is hidden from screen readers, which hear each day's own name.
    expect(screen.getByText('منگل', { includeHiddenElements: true })).toBeOnTheScreen();
    const chosen = new RegExp(`پیر 14 جنوری 2030 ${catalogues.ur.wizard.chosenDay}$`);
    expect(screen.getByRole('button', { name: chosen })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: /منگل 15 جنوری 2030/ }));
    expect(onChange.mock.calls).toEqual([[new Date(2030, 0, 15)]]);
  });

  it.each([
    { layout: 'right to left', isRtl: true, previous: 1, next: -1 },
    { layout: 'left to right', isRtl: false, previous: -1, next: 1 },
  ] satisfies { layout: string; isRtl: boolean; previous: number; next: number }[])(
    'in a $layout layout the month arrows point away from the middle',
    async ({ isRtl, previous, next }) => {
      jest.replaceProperty(I18nManager, 'isRTL', isRtl);
      await render(<DayPicker date={new Date(2030, 1, 14)} onChange={() => undefined} />);
      expect([pictureScaleX('Previous month'), pictureScaleX('Next month')]).toEqual([previous, next]);
    },
  );
});

// The calendar's date library keeps the clock it found when it loaded, before any fake one, so
// its today is the real one: the picker is shown on today's real month, and the day found by
// the word alone.
describe("the calendar's today", () => {
  const todayButtons = (word: string) => screen.queryAllByRole('button', { name: new RegExp(`^${word} `) });

  it("is called by the catalogue's word, in the language of the moment", async () => {
    await render(<DayPicker date={new Date()} onChange={() => undefined} />);
    expect(todayButtons('today')).toHaveLength(1);
    await act(() => i18n.changeLanguage('ur'));
    expect(todayButtons(catalogues.ur.wizard.today)).toHaveLength(1);
    expect(todayButtons('today')).toEqual([]);
    await act(() => i18n.changeLanguage('en'));
    expect(todayButtons('today')).toHaveLength(1);
  });
});
