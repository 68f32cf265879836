/*
 * Checks that the placeholder can be left in each setting: by the header's button, by its own, or
 * by the tab bar.
 */
import { screen } from '@testing-library/react-native';
import { renderScreen } from '../../test/renderScreen';

describe('a screen still to come', () => {
  it('names its place and leaves through the header’s back button', async () => {
    const { user, navigation } = await renderScreen('PackageDetail', { id: 4 });
    expect(screen.getByText('Coming soon: we are still polishing this screen.')).toBeOnTheScreen();
    // A string name must match in full, so this finds the header's button and not one labelled "Go
    // back".
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('without a header it offers its own way back', async () => {
    const { user, navigation } = await renderScreen('ServiceDetail', { id: 4 });
    // The route has no header title, so its name is split where a capital follows a small letter:
    // ServiceDetail gives "Service Detail".
    expect(screen.getByText('Service Detail')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Go back' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('a tab’s first screen is left through the tab bar, not a back button', async () => {
    await renderScreen('Home');
    // Home has no stack header either, but it sits at index 0, and the placeholder's own button
    // needs an index above 0.
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
  });
});
