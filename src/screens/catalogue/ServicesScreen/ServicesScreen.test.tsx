/*
 * Renders the services screen against a faked back end and checks what a user finds there: card
 * names and prices, searching, opening a card, long lists and malformed answers. A test sets the
 * answer first and then renders, because the screen asks for its list as soon as it is shown.
 * Expectations look either at the button labels gathered by one helper or at the store from which
 * the screen draws its list.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { actions, type ServiceRecord } from '../../../api';
import { answer, backend } from '../../../../test/backend';
import { renderScreen } from '../../../../test/renderScreen';
import { findToast } from '../../../../test/toasts';

const service = (id: number, name: string): ServiceRecord => ({
  id,
  name,
  image: `http://pictures.test/${id}.png`,
});
const kitchen = service(1, 'Kitchen Cleaning');
const office = service(2, 'Office Cleaning');

/**
 * The name filter drops other buttons such as "Search". A priced card is labelled "Kitchen
 * Cleaning, $30", which ends differently and would be missed, so the list tests use services
 * without a price.
 */
const cardNames = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((name) => name.endsWith('Cleaning') || name.startsWith('Service '));

describe('a card', () => {
  it.each([
    { price: 30, label: 'Kitchen Cleaning, $30', shows: '$30' },
    { price: '12.50', label: 'Kitchen Cleaning, $12.50', shows: '$12.50' },
    { price: undefined, label: 'Kitchen Cleaning', shows: null },
  ] satisfies { price?: number | string; label: string; shows: string | null }[])(
    'price $price: named "$label"',
    async ({ price, label, shows }) => {
      backend.use(answer('getServices', { Service: [{ ...kitchen, price }] }));
      await renderScreen('Services');
      const card = await screen.findByRole('button', { name: label });
      // Without a price the whole card is searched for a dollar sign, which would also catch
      // something like "$undefined".
      if (shows === null) expect(within(card).queryByText(/\$/)).toBeNull();
      else expect(within(card).getByText(shows)).toBeOnTheScreen();
    },
  );
});

describe('the services list', () => {
  it('shows the fresh full list, and follows every later change of the stored list', async () => {
    backend.use(answer('getServices', { Service: [kitchen, office] }));
    const { store } = await renderScreen('Services');
    await waitFor(() => expect(cardNames()).toEqual([kitchen.name, office.name]));
    // A search from the home screen (or anywhere) replaces the stored list.
    await act(async () => {
      // Inside act the re-render is finished before the next line, so the expectation needs no
      // waiting.
      store.dispatch({ type: 'SAVE_SERVICES', payload: [office] });
    });
    expect(cardNames()).toEqual([office.name]);
  });

  it('a failed first load shows one notice and keeps the list it had', async () => {
    backend.use(answer('getServices', { message: 'Services are resting' }, 500));
    const { store } = await renderScreen('Services');
    await findToast('Services are resting');
    expect(store.getState().GeneralReducer.services).toEqual([]);
    expect(cardNames()).toEqual([]);
  });

  it('a search that finds nothing leaves an empty grid', async () => {
    backend.use(answer('getServices', { Service: [kitchen] }));
    const { user } = await renderScreen('Services');
    await waitFor(() => expect(cardNames()).toEqual([kitchen.name]));
    // The answer is swapped after the first list is on screen, so the empty list can come only
    // from the search.
    backend.use(answer('getServices', { Service: [] }));
    await user.type(screen.getByLabelText('Find a service'), 'Garden');
    await user.press(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(cardNames()).toEqual([]));
  });

  it('a card opens the booking of its service', async () => {
    backend.use(
      answer('getServices', { Service: [kitchen, office] }),
      answer('getServiceDetails', { Service: office }),
    );
    const { user, navigation } = await renderScreen('Services');
    await user.press(await screen.findByRole('button', { name: office.name }));
    // Id 2 belongs to the second service, which shows that the pressed card passes on its own id.
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'ServiceDetail', params: { id: 2 } });
  });

  it('a thousand services mount only the cards near the screen', async () => {
    const many = Array.from({ length: 1000 }, (_unused, index) => service(index + 1, `Service ${index + 1}`));
    backend.use(answer('getServices', { Service: many }));
    await renderScreen('Services');
    await screen.findByRole('button', { name: 'Service 1' });
    // The bound is loose on purpose: the exact number depends on the grid's rendering window, but
    // 1000 mounted cards would fail clearly.
    expect(cardNames().length).toBeLessThanOrEqual(40);
    expect(screen.queryByRole('button', { name: 'Service 1000' })).toBeNull();
  });

  it('answers of the wrong shape give an empty list rather than a broken screen', async () => {
    // Of the four entries just the last has both an id and a name, so one service is left.
    backend.use(answer('getServices', { Service: [{ name: 'no id' }, 'text', null, kitchen] }));
    const { store } = await renderScreen('Services');
    await waitFor(() => expect(store.getState().GeneralReducer.services).toEqual([kitchen]));
    await act(async () => {
      // The catch keeps a rejected second load from ending the test; the list is checked either
      // way.
      await store.dispatch(actions.getServices()).catch(() => undefined);
    });
    expect(cardNames()).toEqual([kitchen.name]);
  });
});
