/*
 * Checks two things about the overlay: that it hides the status bar only while visible, and which
 * presses reach `onPress`. The first is observed at the native module, the second through the
 * backdrop button and the modal's close request.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { OverlayModal } from './OverlayModal';

// The platform's status-bar module that the status bar calls end in (Jest runs as iOS).
const statusBarManager = (
  require('react-native/Libraries/Components/StatusBar/NativeStatusBarManagerIOS') as {
    default: { setHidden(hidden: boolean, animation: string): void };
  }
).default;

describe('OverlayModal', () => {
  it('hides the status bar, with animation, exactly while it is shown', async () => {
    // The spy is set before the first render so that a call made on mounting would be counted.
    const setHidden = jest.spyOn(statusBarManager, 'setHidden');
    const { rerender } = await render(<OverlayModal visible={false} />);
    expect(setHidden).not.toHaveBeenCalled();

    await rerender(<OverlayModal visible />);
    expect(setHidden).toHaveBeenLastCalledWith(true, 'fade');

    // Hiding the layer runs the effect's cleanup, which brings the bar back. The total of 2 is one
    // hide and one show, with no repeats.
    await rerender(<OverlayModal visible={false} />);
    expect(setHidden).toHaveBeenLastCalledWith(false, 'fade');
    expect(setHidden).toHaveBeenCalledTimes(2);
  });

  it('calls onPress on a press outside its children and on the system back action', async () => {
    const onPress = jest.fn();
    await render(
      <OverlayModal visible onPress={onPress}>
        <Text>Inside</Text>
      </OverlayModal>,
    );
    await userEvent.setup().press(screen.getByRole('button', { name: 'Dismiss' }));
    await fireEvent(screen.getByText('Inside'), 'requestClose');
    // One call comes from the backdrop and one from the back action.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('presses on its children do not reach the backdrop', async () => {
    const onPress = jest.fn();
    await render(
      <OverlayModal visible onPress={onPress}>
        <Text>Inside</Text>
      </OverlayModal>,
    );
    await userEvent.setup().press(screen.getByText('Inside'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('without onPress offers no button and ignores the system back action', async () => {
    await render(
      <OverlayModal visible>
        <Text>Inside</Text>
      </OverlayModal>,
    );
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    // Visibility belongs to the parent, so with no `onPress` to tell it, the layer stays open.
    await fireEvent(screen.getByText('Inside'), 'requestClose');
    expect(screen.getByText('Inside')).toBeOnTheScreen();
  });
});
