/*
 * Drives the popup as an owner and a user would: opened through its ref, then worked by accessible
 * role and name. `openPopup` gives each test its own mocks, and the assertions look at what the
 * owner is told and what is left on screen.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import { RecurrencyModePopup, type RecurrencyModePopupHandle } from './RecurrencyModePopup';

/**
 * The popup starts hidden, so rendering alone shows nothing to press. `show` can run only after
 * the render has filled the ref, and `act` applies its state update before the first query.
 */
async function openPopup() {
  const onPressBtn1 = jest.fn();
  const onCross = jest.fn();
  const ref = createRef<RecurrencyModePopupHandle>();
  await render(
    <RecurrencyModePopup
      ref={ref}
      titleText="Mode Of Recurring"
      onPressBtn1={onPressBtn1}
      onCross={onCross}
    />,
  );
  await act(() => ref.current?.show());
  return { ref, onPressBtn1, onCross, user: userEvent.setup() };
}

describe('recurrency mode popup', () => {
  it('reports "Weekly" when the list was never touched, and closes first', async () => {
    const { onPressBtn1, user } = await openPopup();
    expect(screen.getByText('Select Mode')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(onPressBtn1).toHaveBeenCalledWith('Weekly');
    expect(screen.queryByText('Mode Of Recurring')).toBeNull();
  });

  // The ways of dismissing are functions because `screen` has nothing to find until the test body
  // has rendered the popup.
  it.each([
    {
      way: 'the cross',
      dismiss: () => userEvent.setup().press(screen.getByRole('button', { name: 'Close' })),
    },
    {
      way: 'the backdrop',
      dismiss: () => userEvent.setup().press(screen.getByRole('button', { name: 'Dismiss' })),
    },
    {
      way: 'the system back',
      // `fireEvent` looks for an `onRequestClose` handler on the caption and then up through its
      // ancestors, so the test needs no handle on the element that owns it.
      dismiss: () => fireEvent(screen.getByText('Select Mode'), 'requestClose'),
    },
  ])(
    'dismissed by $way it reports nothing; reopened it shows the mode chosen before',
    async ({ dismiss }) => {
      const { ref, onPressBtn1, onCross, user } = await openPopup();
      await user.press(screen.getByRole('button', { name: 'Select Mode' }));
      // Compares the whole array, so a missing, added or reordered mode fails here.
      expect(screen.getAllByRole('menuitem').map((item) => String(item.props.accessibilityLabel))).toEqual([
        'Weekly',
        'Monthly',
        'none',
      ]);
      await user.press(screen.getByRole('menuitem', { name: 'Monthly' }));
      // Choosing closes the list but not the popup, which still has to be dismissed in the next
      // step.
      expect(screen.queryByRole('menuitem')).toBeNull();
      await dismiss();
      expect(screen.queryByText('Mode Of Recurring')).toBeNull();
      expect(onPressBtn1).not.toHaveBeenCalled();
      // Holds for the cross as well: the component never calls `onCross`.
      expect(onCross).not.toHaveBeenCalled();
      // The same mounted component is shown again, so "Monthly" can only come from the state it
      // kept.
      await act(() => ref.current?.show());
      expect(screen.getByText('Monthly')).toBeOnTheScreen();
      await user.press(screen.getByRole('button', { name: 'OK' }));
      expect(onPressBtn1).toHaveBeenCalledWith('Monthly');
    },
  );

  // An open list is no unfinished choice: OK sends the field's mode whether or not the list is
  // showing.
  it('with the list left open, reports the mode shown in the field', async () => {
    const { onPressBtn1, user } = await openPopup();
    await user.press(screen.getByRole('button', { name: 'Select Mode' }));
    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(onPressBtn1).toHaveBeenCalledWith('Weekly');
  });
});
