/*
 * Presses the tab bar's buttons in a rendered app and reads the focused route, to pin when a tab's
 * screens are mounted and what a tab still holds on return.
 */
import { screen } from '@testing-library/react-native';
import { renderScreen } from '../../test/renderScreen';

/**
 * Counts hidden elements too, so null means the title is not mounted at all, not merely sitting in
 * a tab out of view.
 */
const packageTitle = () =>
  screen.queryByRole('heading', { name: 'Make Your Own Package', includeHiddenElements: true });

describe('the tab bar', () => {
  it('makes the Package tab’s screens only on its first visit, then switches by icon', async () => {
    const { user, navigation } = await renderScreen('Home');
    expect(packageTitle()).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Package' }));
    expect(navigation.getCurrentRoute()?.name).toBe('MakeOwnPackage');
    expect(packageTitle()).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Menu' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Menu');
    await user.press(screen.getByRole('button', { name: 'Home' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('a tab keeps its own stack while another tab is shown', async () => {
    const { user, navigation } = await renderScreen('Services');
    await user.press(screen.getByRole('button', { name: 'Menu' }));
    await user.press(screen.getByRole('button', { name: 'Home' }));
    // Home's button brings back Services, not the stack's first route, because switching tabs
    // leaves the stack's state alone.
    expect(navigation.getCurrentRoute()?.name).toBe('Services');
  });
});
