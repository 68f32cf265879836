import { act, render, screen } from '@testing-library/react-native';
import { ToastBridge } from '../index';
import { TOAST_LONG_MS, ToastHost } from './ToastHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows queued notices one after another at the bottom', async () => {
  await render(<ToastHost />);
  ToastBridge.show('Profile updated successfully');
  ToastBridge.show('Email sent successfully');
  await act(async () => jest.advanceTimersByTime(300));
  expect(screen.getByRole('alert')).toHaveTextContent('Profile updated successfully');
  expect(screen.queryByText('Email sent successfully')).toBeNull();

  await act(async () => jest.advanceTimersByTime(TOAST_LONG_MS));
  expect(screen.getByRole('alert')).toHaveTextContent('Email sent successfully');

  await act(async () => jest.advanceTimersByTime(TOAST_LONG_MS));
  expect(screen.queryByRole('alert')).toBeNull();
});
