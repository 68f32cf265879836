/*
 * Measures which components draw during an update and fails when drawing spreads past the part of
 * the tree that should change. Each test renders a screen, takes a watch from an element on it,
 * makes the update, then reads `drawn()` and checks the component paths. The watch compares
 * against the fibers present when it was created, so it has to come after rendering and before the
 * update. Each test also demands at least one draw, since an empty list would pass the path check
 * by itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { actionTypes } from '../src/core';
import { answer, backend } from '../test/backend';
import { renderScreen } from '../test/renderScreen';
import { watchRedraws, type Drawn } from './redraws';

const report = (what: string, drawn: Drawn[]) => {
  // Names are listed once while the count keeps repeats: two Text draws and one Button give "3
  // components drew (Text, Button)".
  const names = [...new Set(drawn.map((item) => item.name))];
  console.log(`${what}: ${drawn.length} components drew (${names.join(', ')})`);
};

describe('redraws', () => {
  it('toggling the loader flag redraws the loading overlay and nothing else', async () => {
    const { store } = await renderScreen('Home');
    const drawn: Drawn[] = [];
    // One watch per update: a fiber that drew twice is back to the object it started as.
    for (const type of [actionTypes.loaderOn, actionTypes.loaderOff]) {
      const watch = watchRedraws(screen.getByText('View All'));
      await act(async () => {
        store.dispatch({ type });
      });
      drawn.push(...watch.drawn());
    }
    report('loader on and off', drawn);
    expect(drawn.length).toBeGreaterThan(0);
    // A path starts with the component itself, so a draw of LoadingOverlay passes as well as draws
    // beneath it.
    expect(drawn.filter((item) => !item.path.includes('LoadingOverlay'))).toEqual([]);
  });

  it('a keystroke in a form redraws that form, not the navigator', async () => {
    await renderScreen('Login');
    const field = screen.getByLabelText('Email Or Phone');
    const watch = watchRedraws(field);
    await fireEvent.changeText(field, 'a');
    const drawn = watch.drawn();
    report('one keystroke on the login form', drawn);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((item) => !item.path.includes('LoginScreen'))).toEqual([]);
  });

  it('a press on a service card draws the wizard and the navigators, none of Home', async () => {
    const services = ['Kitchen Cleaning', 'Office Cleaning', 'Deep Cleaning', 'Sofa Cleaning'];
    backend.use(
      answer('homeHit', { services: services.map((name, index) => ({ id: index + 1, name })) }),
      answer('getServiceDetails', { Service: { id: 1, name: services[0] } }),
    );
    const { user, navigation } = await renderScreen('Home');
    const card = await screen.findByRole('button', { name: services[0] });
    const watch = watchRedraws(card);
    await user.press(card);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ServiceDetail'));
    await screen.findByRole('button', { name: 'NEXT' });
    const drawn = watch.drawn();
    const inWizard = drawn.filter((item) => item.path.includes('ServiceDetailScreen'));
    report('a press on a service card', drawn);
    console.log(`  of which ${inWizard.length} in the wizard`);
    expect(inWizard.length).toBeGreaterThan(0);
    expect(drawn.filter((item) => item.path.includes('HomeScreen'))).toEqual([]);
  });
});
