/*
 * Runs the search inside the real Services screen with back end answers set by each test. The
 * assertions follow a search to its ends: the request sent, the services kept in the store, or the
 * alert shown.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { answer, backend, recordRequests, setupBackend } from '../../../test/backend';
import { renderScreen } from '../../../test/renderScreen';
import { endpoints } from '../../api';
import { store } from '../../core';

setupBackend();

const kitchen = { id: 3, name: 'Kitchen Cleaning' };
const field = () => screen.getByPlaceholderText('Find a service....');

/**
 * Typing is skipped for the empty text, so the button then searches with the field's initial empty
 * value.
 */
async function search(text: string) {
  const { user } = await renderScreen('Services');
  if (text !== '') await user.type(field(), text);
  await user.press(screen.getByRole('button', { name: 'Search' }));
}

describe('the services search', () => {
  // A digit among letters, a digit alone and a hyphen each break the letters-and-spaces rule.
  it.each(['Kitchen1', '3', 'deep-clean'])('refuses "%s" without asking the back end', async (text) => {
    const seen = recordRequests();
    await search(text);
    expect(await screen.findByRole('alert')).toHaveTextContent('Entered service is invalid');
    // Checked after the alert has appeared, when the search has already been turned down.
    expect(seen).toEqual([]);
  });

  it.each([
    { text: 'Kitchen', query: { name: 'Kitchen' } },
    { text: 'deep clean', query: { name: 'deep clean' } },
    // The empty text asks for every service.
    { text: '', query: {} },
  ])('searches for "$text" and keeps the answer for the list', async ({ text, query }) => {
    backend.use(answer('getServices', { Service: [kitchen] }));
    // Recording starts before the screen is rendered, so a request made by merely opening it would
    // be counted too and fail the exact comparison below.
    const seen = recordRequests();
    await search(text);
    // The list reaches the store only after the answer arrives, hence the wait before the requests
    // are compared.
    await waitFor(() => expect(store.getState().GeneralReducer.services).toEqual([kitchen]));
    // Only path and query are compared; `sent` renames the recorded query to keep it apart from
    // the expected one.
    expect(seen.map(({ path, query: sent }) => ({ path, query: sent }))).toEqual([
      { path: endpoints.general.services, query },
    ]);
  });

  it('submitting from the keyboard searches too', async () => {
    backend.use(answer('getServices', { Service: [kitchen] }));
    const { user } = await renderScreen('Services');
    // `submitEditing` ends the typing with the keyboard's submit event, so the Search button plays
    // no part.
    await user.type(field(), 'Kitchen', { submitEditing: true });
    await waitFor(() => expect(store.getState().GeneralReducer.services).toEqual([kitchen]));
  });

  it('shows the back end’s failure text', async () => {
    backend.use(answer('getServices', { message: 'Services are resting' }, 500));
    await search('Kitchen');
    expect(await screen.findByRole('alert')).toHaveTextContent('Services are resting');
    // A failed request must also end the loading state, not just show its text.
    expect(store.getState().GeneralReducer.loading).toBe(false);
  });
});
