/*
 * Drives the overlay through the app's real store: the tests dispatch the loader actions, and look
 * for the "Loading" text to tell whether the box is up. The order of dispatch and first draw
 * matters, since a flag already on at the first draw is cleared rather than shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { actionTypes, store } from '../../core';
import { LoadingOverlay } from './LoadingOverlay';

const loaderOn = () => act(() => void store.dispatch({ type: actionTypes.loaderOn }));
const loaderOff = () => act(() => void store.dispatch({ type: actionTypes.loaderOff }));
const drawOverlay = () =>
  render(
    <Provider store={store}>
      <LoadingOverlay />
    </Provider>,
  );
const box = () => screen.queryByText('Loading');

// The store is shared by all the tests here, so a flag left on would count as a restored one in
// the next test.
afterEach(loaderOff);

describe('LoadingOverlay', () => {
  it('clears a loader flag that was on when it was first drawn, and leaves no box up', async () => {
    await loaderOn();
    await drawOverlay();
    expect(store.getState().GeneralReducer.loading).toBe(false);
    expect(box()).not.toBeOnTheScreen();
  });

  it('then follows the flag: shown while on, gone when off', async () => {
    await drawOverlay();
    expect(box()).not.toBeOnTheScreen();
    await loaderOn();
    expect(box()).toBeOnTheScreen();
    await loaderOff();
    expect(box()).not.toBeOnTheScreen();
  });

  it('after clearing a restored flag, shows the box for the next request', async () => {
    await loaderOn();
    await drawOverlay();
    // This second dispatch comes after the overlay has cleared the flag, so it counts as a new
    // request.
    await loaderOn();
    expect(box()).toBeOnTheScreen();
  });

  it('cannot be closed by the user: no button, and the system back action does nothing', async () => {
    await drawOverlay();
    await loaderOn();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    // fireEvent looks upwards from the text for a handler of the event, so a close handler on the
    // surrounding modal would be reached.
    await fireEvent(screen.getByText('Loading'), 'requestClose');
    expect(box()).toBeOnTheScreen();
    expect(store.getState().GeneralReducer.loading).toBe(true);
  });
});
