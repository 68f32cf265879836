/*
 * Renders the message popup with chosen callbacks and settings, opens it through its ref, then
 * checks which buttons appear, which callbacks run and whether the popup is gone. `openPopup`
 * makes a mock for each of the four callbacks but passes on just the ones a test gives, because
 * the popup picks its buttons by which callbacks are present. Visibility is judged by the
 * description text, so the tests that ask `isShown` need a popup drawn with it. Labels are matched
 * in English except in the last group, which switches the shared `i18n` language and puts it back
 * after each test.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import { catalogues, i18n } from '../../core';
import { Images } from '../pictures/images';
import { MessagePopup, type MessagePopupHandle, type MessagePopupProps } from './MessagePopup';

/**
 * Doubles as the probe for visibility: `isShown` searches for exactly this text.
 */
const DESCRIPTION = 'Are you sure you want to Logout?';
type Callback = 'onSuccess1' | 'onSuccess2' | 'onPressBtn1' | 'onCross';

/** Draws a popup with the given callbacks (jest functions) and settings, and opens it. */
async function openPopup(given: Callback[], settings: Partial<MessagePopupProps> = {}) {
  // Mocks exist even for callbacks that are not given, so `expectCalledExactly` can go through the
  // same four names in each test.
  const calls = { onSuccess1: jest.fn(), onSuccess2: jest.fn(), onPressBtn1: jest.fn(), onCross: jest.fn() };
  // Passing an idle mock would change the form under test. With `['onPressBtn1']` the popup gets
  // that one prop and draws a single OK; adding `onSuccess2` would turn it into the YES and NO
  // pair.
  const callbacks = Object.fromEntries(given.map((name) => [name, calls[name]]));
  const ref = createRef<MessagePopupHandle>();
  // `settings` is spread last so that it overrides the defaults, even with `undefined`: `{
  // titleText: undefined }` removes the title.
  await render(
    <MessagePopup ref={ref} titleText="Logout" description={DESCRIPTION} {...callbacks} {...settings} />,
  );
  // `show()` sets state from outside a React event, so it runs in `act` to have the open popup
  // rendered before the first query.
  await act(() => ref.current?.show());
  return { ref, calls, user: userEvent.setup() };
}

const isShown = () => screen.queryByText(DESCRIPTION) !== null;
/** The popup's own buttons, leaving out the close button and the backdrop (in the language in force). */
const popupButtons = () => {
  // Translated on each call rather than once at load, since the Urdu test changes the language
  // before it asks for the buttons.
  const frame: string[] = [i18n.t('popups.close'), i18n.t('popups.dismiss')];
  return screen
    .queryAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((name) => !frame.includes(name));
};

/**
 * Checks the callbacks that must stay silent as well: with `['onSuccess1']` expected, that one
 * needs exactly 1 call and the other three need 0.
 */
function expectCalledExactly(calls: Record<Callback, jest.Mock>, expected: Callback[]) {
  for (const [name, fn] of Object.entries(calls)) {
    // The name is compared along with the count so that a failure tells which callback was wrong.
    expect([name, fn.mock.calls.length]).toEqual([name, expected.includes(name as Callback) ? 1 : 0]);
  }
}

/**
 * Without `press` the case only opens the popup and compares its buttons. `buttons` is in drawing
 * order, and `calls` lists the callbacks that must have run once by the end.
 */
type FormCase = {
  name: string;
  given: Callback[];
  settings?: Partial<MessagePopupProps>;
  buttons: string[];
  press?: string;
  calls: Callback[];
};

/**
 * The cases follow the popup's order of choice: `onSuccess2` gives the pair, otherwise
 * `onPressBtn1` or `dismiss` gives one button, otherwise there is none. A button whose callback is
 * missing still closes: with `onSuccess2` and `onPressBtn1` given, YES stands for the absent
 * `onSuccess1`, so nothing is called.
 */
const formCases = [
  {
    name: 'both success callbacks: YES',
    given: ['onSuccess1', 'onSuccess2'],
    buttons: ['YES', 'NO'],
    press: 'YES',
    calls: ['onSuccess1'],
  },
  {
    name: 'both success callbacks: NO',
    given: ['onSuccess1', 'onSuccess2'],
    buttons: ['YES', 'NO'],
    press: 'NO',
    calls: ['onSuccess2'],
  },
  {
    name: 'only onSuccess2: YES only closes',
    given: ['onSuccess2'],
    buttons: ['YES', 'NO'],
    press: 'YES',
    calls: [],
  },
  {
    name: 'own labels for the pair',
    given: ['onSuccess1', 'onSuccess2'],
    settings: { btnOne: 'Stay', btnTwo: 'Leave' },
    buttons: ['Stay', 'Leave'],
    press: 'Leave',
    calls: ['onSuccess2'],
  },
  {
    name: 'onSuccess2 wins over onPressBtn1',
    given: ['onSuccess2', 'onPressBtn1'],
    buttons: ['YES', 'NO'],
    press: 'YES',
    calls: [],
  },
  {
    name: 'onPressBtn1 and dismiss',
    given: ['onPressBtn1'],
    settings: { dismiss: true },
    buttons: ['OK'],
    press: 'OK',
    calls: ['onPressBtn1'],
  },
  {
    name: 'onPressBtn1 with its own label',
    given: ['onPressBtn1'],
    settings: { btnText: 'CONTACT ADMIN' },
    buttons: ['CONTACT ADMIN'],
    press: 'CONTACT ADMIN',
    calls: ['onPressBtn1'],
  },
  {
    name: 'dismiss alone: OK only closes',
    given: [],
    settings: { dismiss: true },
    buttons: ['OK'],
    press: 'OK',
    calls: [],
  },
  { name: 'onSuccess1 alone makes no button', given: ['onSuccess1'], buttons: [], calls: [] },
  { name: 'no button setting', given: [], buttons: [], calls: [] },
] satisfies FormCase[];

describe('MessagePopup', () => {
  it('is placed hidden and opens with show()', async () => {
    const ref = createRef<MessagePopupHandle>();
    await render(<MessagePopup ref={ref} description={DESCRIPTION} />);
    expect(isShown()).toBe(false);
    await act(() => ref.current?.show());
    expect(isShown()).toBe(true);
  });

  describe('button forms', () => {
    it.each(formCases)('$name', async (c: FormCase) => {
      const { calls, user } = await openPopup(c.given, c.settings);
      expect(popupButtons()).toEqual(c.buttons);
      if (c.press) {
        await user.press(screen.getByRole('button', { name: c.press }));
        expect(isShown()).toBe(false);
      }
      // Also runs for the cases without a press, where it proves that opening alone calls nothing.
      expectCalledExactly(calls, c.calls);
    });
  });

  // These tests pin the order inside `hideThen`. Hiding first and calling back second leaves the
  // state going false, then true, so the popup ends up open. In the reverse order the hide would
  // come last and undo the callback's `show()`.
  describe('a callback runs after the popup is marked hidden', () => {
    it.each([
      { button: 'YES', callback: 'onSuccess1', given: ['onSuccess1', 'onSuccess2'] },
      { button: 'NO', callback: 'onSuccess2', given: ['onSuccess1', 'onSuccess2'] },
      { button: 'OK', callback: 'onPressBtn1', given: ['onPressBtn1'] },
    ] satisfies { button: string; callback: Callback; given: Callback[] }[])(
      '$callback can show the popup again at once',
      async ({ button, callback, given }) => {
        const { ref, calls, user } = await openPopup(given);
        // The popup already holds this same mock as its prop, so giving it a behaviour after
        // rendering takes effect on the next press.
        calls[callback].mockImplementation(() => ref.current?.show());
        await user.press(screen.getByRole('button', { name: button }));
        expect(calls[callback]).toHaveBeenCalledTimes(1);
        expect(isShown()).toBe(true);
      },
    );

    // The close button takes another path, through the card's own handler, which must likewise
    // hide before it calls `onCross`.
    it('onCross can show the popup again at once', async () => {
      const { ref, calls, user } = await openPopup(['onCross']);
      calls.onCross.mockImplementation(() => ref.current?.show());
      await user.press(screen.getByRole('button', { name: 'Close' }));
      expect(isShown()).toBe(true);
    });
  });

  describe('closing without a button', () => {
    // Each `close` is a function because its target can be looked up only once the popup has been
    // rendered inside the test.
    it.each([
      {
        way: 'the close button',
        close: () => userEvent.setup().press(screen.getByRole('button', { name: 'Close' })),
        crosses: 1,
      },
      {
        way: 'a press outside the card',
        close: () => userEvent.setup().press(screen.getByRole('button', { name: 'Dismiss' })),
        crosses: 1,
      },
      {
        way: 'the system back action',
        // There is no back button to press in the tree, so the event is fired at the text and
        // handled by the `onRequestClose` of the modal around it.
        close: () => fireEvent(screen.getByText(DESCRIPTION), 'requestClose'),
        crosses: 0,
      },
    ])('$way closes it, calling onCross $crosses time(s)', async ({ close, crosses }) => {
      // Both success callbacks are given so that a close wrongly treated as an answer would show
      // up as a call.
      const { calls } = await openPopup(['onCross', 'onSuccess1', 'onSuccess2']);
      await close();
      expect(isShown()).toBe(false);
      expect(calls.onCross).toHaveBeenCalledTimes(crosses);
      expect(calls.onSuccess1).not.toHaveBeenCalled();
      expect(calls.onSuccess2).not.toHaveBeenCalled();
    });

    it('presses on the card itself leave it open', async () => {
      const { calls, user } = await openPopup(['onCross']);
      await user.press(screen.getByText(DESCRIPTION));
      expect(isShown()).toBe(true);
      expect(calls.onCross).not.toHaveBeenCalled();
    });
  });

  describe('operations through the ref', () => {
    it.each([
      { op: 'dismissPopup', calls: [] },
      { op: 'hidePopup', calls: ['onPressBtn1'] },
      { op: 'hide1', calls: ['onSuccess1'] },
      { op: 'hide2', calls: ['onSuccess2'] },
    ] satisfies { op: Exclude<keyof MessagePopupHandle, 'show'>; calls: Callback[] }[])(
      '$op hides the popup and calls $calls',
      async ({ op, calls: expected }) => {
        // With all four callbacks present, an operation that ran a neighbour's callback, or
        // `onCross`, would be caught.
        const { ref, calls } = await openPopup(['onSuccess1', 'onSuccess2', 'onPressBtn1', 'onCross']);
        await act(() => ref.current?.[op]());
        expect(isShown()).toBe(false);
        expectCalledExactly(calls, expected);
      },
    );

    it('can be shown again any number of times', async () => {
      const { ref, user } = await openPopup(['onPressBtn1']);
      for (let round = 0; round < 3; round += 1) {
        await user.press(screen.getByRole('button', { name: 'OK' }));
        expect(isShown()).toBe(false);
        await act(() => ref.current?.show());
        expect(isShown()).toBe(true);
      }
    });
  });

  it('shows its title as a heading, and no heading without titleText', async () => {
    await openPopup([], { icon: Images.icons.questionMark });
    expect(screen.getByRole('header', { name: 'Logout' })).toBeOnTheScreen();
    // This second render becomes the one `screen` queries, so the first popup's heading is not
    // found here.
    await openPopup([], { titleText: undefined });
    expect(screen.queryByRole('header')).not.toBeOnTheScreen();
  });
});

describe('in Urdu', () => {
  // The language belongs to the shared `i18n` instance and outlives a test. Returning the promise
  // makes Jest wait for the switch back to English.
  afterEach(() => i18n.changeLanguage('en'));

  it('names its own buttons, close button and dialog in Urdu; the given texts stay as given', async () => {
    await i18n.changeLanguage('ur');
    const { ur } = catalogues;
    await openPopup(['onSuccess1', 'onSuccess2']);
    expect(popupButtons()).toEqual([ur.popups.yes, ur.popups.no]);
    expect(screen.getByRole('button', { name: ur.popups.close })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Logout' })).toBeOnTheScreen();
    expect(screen.getByText(DESCRIPTION)).toBeOnTheScreen();
  });

  it('an untitled one-button popup is named and labelled in Urdu', async () => {
    await i18n.changeLanguage('ur');
    const { ur } = catalogues;
    const ref = createRef<MessagePopupHandle>();
    // With neither title nor description, the dialog's name falls back to the translated
    // `popups.message`, and `dismiss` alone is enough to draw the OK button.
    await render(<MessagePopup ref={ref} dismiss />);
    await act(() => ref.current?.show());
    expect(screen.getByRole('button', { name: ur.popups.ok })).toBeOnTheScreen();
    expect(screen.getByLabelText(ur.popups.message)).toBeOnTheScreen();
  });
});
