import { act, screen } from '@testing-library/react-native';
import { hideAsync } from 'expo-splash-screen';
import { renderScreen } from '../../../../test/renderScreen';
import { store } from '../../../core';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

beforeEach(() => jest.mocked(hideAsync).mockClear());

describe('TutorialScreen', () => {
  it('welcomes with its title, description and one way forward', async () => {
    await renderScreen('Tutorial');
    expect(screen.getByRole('header')).toHaveTextContent('We Will Make Absolutely Any Place Clean, Neat.');
    expect(
      screen.getByText(
        'Local operations team on-call 24 hours a day, available to work at a moment’s notice.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'moravel' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeOnTheScreen();
  });

  it('takes the splash down and clears a loader flag restored as on', async () => {
    await renderScreen('Tutorial', undefined, { loading: true });
    expect(hideAsync).toHaveBeenCalled();
    expect(store.getState().GeneralReducer.loading).toBe(false);
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('"Get Started" opens Home in the tabs; going back returns to the tutorial', async () => {
    const { user, navigation } = await renderScreen('Tutorial');
    await user.press(screen.getByRole('button', { name: 'Get Started' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(screen.getByRole('button', { name: 'Package' })).toBeOnTheScreen();

    await act(async () => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Tutorial');
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeOnTheScreen();
  });
});
