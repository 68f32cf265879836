/*
 * Checks the Urdu wording of the offline notices and that a line already showing follows a change
 * of language. `LoadNotice` gets a hand-made `LoadState`, so no load runs, and the expected texts
 * come from the Urdu catalogue rather than being copied here. The language belongs to the shared
 * `i18n`, so English is restored after each test.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Text } from 'react-native';
import { catalogues, i18n } from '../../core';
import type { LoadState } from '../hooks/useLoad';
import { network } from '../../../test/network';
import { LoadNotice } from './LoadNotice';
import { OfflineFrame } from './OfflineFrame';

/**
 * The offset fixes the instant, 04:05 UTC, whatever zone the tests run in.
 */
const LOADED_AT = new Date('2026-12-24T09:05:00+05:00').getTime();

/**
 * A failed refresh over an older answer, which makes `LoadNotice` draw both lines and the button.
 */
const stale = (reload: () => Promise<void>): LoadState => ({
  failed: true,
  isFresh: false,
  updatedAt: LOADED_AT,
  reload,
});

describe('in Urdu', () => {
  afterEach(() => i18n.changeLanguage('en'));
  const { offline } = catalogues.ur;

  it('says in Urdu that the list is old, keeps its moment as formatted, and offers to try again', async () => {
    await i18n.changeLanguage('ur');
    const reload = jest.fn(() => Promise.resolve());
    await render(<LoadNotice load={stale(reload)} isEmpty={false} />);
    expect(screen.getByText(offline.notRefreshed)).toBeOnTheScreen();
    // Formatted in the machine's own zone with the component's pattern, so the check holds in any
    // zone.
    const moment = dayjs(LOADED_AT).format('MMM DD, YYYY, h:mm a');
    expect(screen.getByText(offline.lastUpdated.replace('{{when}}', moment))).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: offline.tryAgain }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('draws the empty state in Urdu', async () => {
    await i18n.changeLanguage('ur');
    // The empty state needs `failed` as well as `isEmpty`; without the failure the notice draws
    // nothing.
    await render(<LoadNotice load={{ ...stale(() => Promise.resolve()), updatedAt: undefined }} isEmpty />);
    expect(screen.getByText(offline.nothingYet)).toBeOnTheScreen();
    expect(screen.getByText(offline.notLoaded)).toBeOnTheScreen();
  });

  it('redraws the offline line when the language changes while it shows', async () => {
    network.startWith(false);
    await render(
      <OfflineFrame>
        <Text>page</Text>
      </OfflineFrame>,
    );
    // Seen in English first, so the Urdu text below proves a redraw and not just a first draw.
    expect(screen.getByText('You are offline. Lists show what was last loaded.')).toBeOnTheScreen();
    await act(() => i18n.changeLanguage('ur'));
    expect(screen.getByText(offline.banner)).toBeOnTheScreen();
  });
});
