/*
 * Opens the recurrency popup through its ref, picks modes from its drop-down and checks what
 * `onPressBtn1` receives. `placePopup` renders it hidden and returns the mocks with two helpers;
 * `show` has to be awaited before `choose`, which needs the field on screen. The Urdu test renders
 * its own popup, because the helpers look for English labels.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import { catalogues, i18n } from '../../core';
import { RecurrencyModePopup, type RecurrencyModePopupHandle } from './RecurrencyModePopup';

async function placePopup() {
  const ref = createRef<RecurrencyModePopupHandle>();
  const chosen = jest.fn();
  const onCross = jest.fn();
  await render(
    <RecurrencyModePopup
      ref={ref}
      titleText="Please Choose mode of Recurring"
      onPressBtn1={chosen}
      onCross={onCross}
    />,
  );
  const user = userEvent.setup();
  const show = () => act(() => ref.current?.show());
  // The list has to be opened first, as its items are there to press only while it is open.
  const choose = async (mode: string) => {
    await user.press(screen.getByRole('button', { name: 'Choose mode of recurrency' }));
    await user.press(screen.getByRole('menuitem', { name: mode }));
  };
  return { chosen, onCross, user, show, choose };
}

/**
 * Matches the English caption, so it can't tell visibility in another language.
 */
const isShown = () => screen.queryByText('Select Mode') !== null;

describe('recurrency mode popup', () => {
  it('reports "Weekly" when the drop-down is left alone, after hiding', async () => {
    const { chosen, user, show } = await placePopup();
    await show();
    expect(screen.getByText('Please Choose mode of Recurring')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(isShown()).toBe(false);
    // Comparing the whole call list checks both that there was a single call and that the mode was
    // its only argument.
    expect(chosen.mock.calls).toEqual([['Weekly']]);
  });

  it.each(['Close', 'Dismiss'])(
    '"%s" hides it, reports nothing, and the choice is kept for the next opening',
    async (way) => {
      const { chosen, onCross, user, show, choose } = await placePopup();
      await show();
      await choose('Monthly');
      // Choosing an item closes the list, so the other modes are gone before the popup itself is
      // closed.
      expect(screen.queryByRole('menuitem', { name: 'none' })).toBeNull();
      await user.press(screen.getByRole('button', { name: way }));
      expect(isShown()).toBe(false);
      await show();
      expect(screen.getByText('Monthly')).toBeOnTheScreen();
      // Nothing is chosen after reopening, so "Monthly" can only come from the choice made before
      // the popup was hidden. The single entry in the call list also shows that closing reported
      // nothing.
      await user.press(screen.getByRole('button', { name: 'OK' }));
      expect(chosen.mock.calls).toEqual([['Monthly']]);
      expect(onCross).not.toHaveBeenCalled();
    },
  );

  // The list is opened again after "none" was chosen and stays open while OK is pressed. The
  // report must be "none", not the first item, "Weekly".
  it('with the list left open the button reports the mode shown in the field', async () => {
    const { chosen, user, show, choose } = await placePopup();
    await show();
    await choose('none');
    await user.press(screen.getByRole('button', { name: 'Choose mode of recurrency' }));
    expect(screen.getAllByRole('menuitem').map((item) => String(item.props.accessibilityLabel))).toEqual([
      'Weekly',
      'Monthly',
      'none',
    ]);
    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(chosen.mock.calls).toEqual([['none']]);
  });
});

describe('in Urdu', () => {
  // Restores the shared language, on which the English lookups in the other tests depend.
  afterEach(() => i18n.changeLanguage('en'));

  it('offers the modes by their Urdu names and hands back the mode as it is sent', async () => {
    await i18n.changeLanguage('ur');
    const { controls, popups, recurrencyModes } = catalogues.ur;
    const ref = createRef<RecurrencyModePopupHandle>();
    const chosen = jest.fn();
    await render(<RecurrencyModePopup ref={ref} onPressBtn1={chosen} />);
    await act(() => ref.current?.show());
    const user = userEvent.setup();
    expect(screen.getByText(popups.selectMode)).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: controls.chooseRecurrency }));
    expect(screen.getAllByRole('menuitem').map((item) => String(item.props.accessibilityLabel))).toEqual([
      recurrencyModes.Weekly,
      recurrencyModes.Monthly,
      recurrencyModes.none,
    ]);
    await user.press(screen.getByRole('menuitem', { name: recurrencyModes.Monthly }));
    expect(screen.getByText(recurrencyModes.Monthly)).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: popups.ok }));
    // Only the labels are translated: the item is pressed by its Urdu name, yet the callback gets
    // the untranslated "Monthly".
    expect(chosen.mock.calls).toEqual([['Monthly']]);
  });
});
