/*
 * Opens the package detail as a logged-in customer and checks what it makes of different answers:
 * complete, partial, failed or still pending. The answer is installed before rendering, because
 * the screen requests its package on opening. The package id comes from the route, so booking does
 * not depend on the answer.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse, delay } from 'msw';
import { API_ROOT, answer, backend, recordRequests } from '../../../../test/backend';
import { renderScreen } from '../../../../test/renderScreen';
import { findToast } from '../../../../test/toasts';

/**
 * Has both features and a description, so a case can take one away and see whether the other is
 * used.
 */
const deepClean = {
  id: 4,
  name: 'Deep Clean',
  price: 220,
  description: 'Top to bottom',
  features: ['Windows', 'Carpets'],
  image: 'images/packages/4.png',
};

describe('package detail', () => {
  it('asks for the package by id and shows its name, price and features', async () => {
    backend.use(answer('getPackageDetails', { Package: deepClean }));
    const seen = recordRequests();
    await renderScreen('PackageDetail', { id: 4 }, { loggedIn: true });
    expect(await screen.findByText('Deep Clean')).toBeOnTheScreen();
    expect(screen.getByText('$ 220')).toBeOnTheScreen();
    expect(screen.getByText('Windows')).toBeOnTheScreen();
    expect(screen.getByText('Carpets')).toBeOnTheScreen();
    // The id is passed as the number 4 but compared as text, since query values are strings.
    expect(seen.find((request) => request.path === '/user/packageDetail')?.query).toEqual({ id: '4' });
  });

  // Without a features field the description stands in; with an empty list nothing does. A price
  // given as text is not reformatted, so '99.90' keeps its zero.
  it.each([
    {
      name: 'without features shows its description',
      pack: { ...deepClean, features: undefined },
      rows: ['Top to bottom'],
      absent: [],
    },
    {
      name: 'with an empty feature list shows no rows',
      pack: { ...deepClean, features: [] },
      rows: [],
      absent: ['Top to bottom'],
    },
    {
      name: 'with a price as text shows it as given',
      pack: { ...deepClean, price: '99.90' },
      rows: ['$ 99.90'],
      absent: [],
    },
  ])('a package $name', async ({ pack, rows, absent }) => {
    backend.use(answer('getPackageDetails', { Package: pack }));
    await renderScreen('PackageDetail', { id: 4 }, { loggedIn: true });
    await screen.findByText('Deep Clean');
    for (const row of rows) expect(screen.getByText(row)).toBeOnTheScreen();
    for (const row of absent) expect(screen.queryByText(row)).toBeNull();
  });

  it("always shows the built-in package picture, not the package's own", async () => {
    backend.use(answer('getPackageDetails', { Package: deepClean }));
    await renderScreen('PackageDetail', { id: 4 }, { loggedIn: true });
    const picture = await screen.findByLabelText('Deep Clean picture');
    // Turned into text first, so the path is found wherever it sits in the source, be that a
    // number, an object or an array.
    expect(JSON.stringify(picture.props.source)).not.toContain('images/packages/4.png');
  });

  it('"Book Now" opens the subscription for this package before the answer is in', async () => {
    // This handler never answers, so the id 4 that reaches the subscription can only come from the
    // route.
    backend.use(
      http.get(`${API_ROOT}/user/packageDetail`, async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const { user, navigation } = await renderScreen('PackageDetail', { id: 4 }, { loggedIn: true });
    await user.press(screen.getByRole('button', { name: 'Book Now' }));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'PackageSubscription', params: { id: 4 } });
  });

  it('a failed load shows its text and the card without name, price or rows', async () => {
    backend.use(answer('getPackageDetails', { message: 'No such package' }, 404));
    const { store } = await renderScreen('PackageDetail', { id: 4 }, { loggedIn: true });
    await findToast('No such package');
    // Waits until loading is over, so the absence checked next is the final state and not an early
    // one.
    await waitFor(() => expect(store.getState().GeneralReducer.loading).toBe(false));
    // Matches any text starting with a dollar sign, which would also catch a price line without an
    // amount.
    expect(screen.queryByText(/^\$/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Book Now' })).toBeOnTheScreen();
  });
});
