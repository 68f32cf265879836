import { act, fireEvent, screen } from '@testing-library/react-native';
import { actionTypes } from '../src/core';
import { renderScreen } from '../test/renderScreen';
import { watchRedraws, type Drawn } from './redraws';

const report = (what: string, drawn: Drawn[]) => {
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
});
