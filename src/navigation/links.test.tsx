/*
 * Starts the whole app from a link or a tapped visit reminder and checks which screen is focused
 * and what was asked of the backend. Each test settles what the phone hands over and what the
 * backend answers before the step that needs them, since the starting link is read while the app
 * renders. From there the link becomes a navigation state, and the screen it opens looks its order
 * up by id.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { keepOrderReminders } from '../components/visits/orderReminders';
import { reminderIds } from '../components/visits/reminderPlan';
import { answer, backend, recordRequests } from '../../test/backend';
import { customer, serviceDetail } from '../../test/orderFixtures';
import { phone } from '../../test/phoneServices';
import { renderApp } from '../../test/renderScreen';

/**
 * The links below spell this id out as text, so both have to change together.
 */
const ORDER = 1006;
const listed = { id: ORDER, status: 'Approved', selected_date: '2027-01-12', service: { id: 3 } };

/**
 * Has to run before the order is asked for: ahead of the render for a customer, ahead of the LOGIN
 * press for a guest, ahead of the tap in a running app.
 */
function answerOrder() {
  backend.use(
    answer('myServices', [listed]),
    answer('myPackages', []),
    answer('myServiceDetails', serviceDetail({ status: 'Approved' })),
  );
}

/**
 * With null the app starts without a link, and linkSources falls back to the last tapped reminder.
 */
const startedBy = (link: string | null) => jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link);

describe('a link that started the app', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens the order for a customer; Back goes to My Services, the menu, Home, the tutorial', async () => {
    startedBy('moravel://orders/services/1006');
    answerOrder();
    const { navigation } = await renderApp({ loggedIn: true });

    expect(await screen.findByText('Deep Kitchen Clean')).toBeOnTheScreen();
    // The status comes from the orders list, as from its card: the detail's own is not read.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'MyServiceDetail',
      params: { id: ORDER, status: 'Approved' },
    });
    expect(screen.getByText('Approved')).toBeOnTheScreen();

    const walked: (string | undefined)[] = [];
    // walkedState puts Menu and MyServices beneath the order in the menu stack, and the tutorial
    // beneath the tabs. So two steps pop that stack, the third changes to the Home tab and the
    // fourth leaves the tabs.
    for (let step = 0; step < 4; step += 1) {
      await act(async () => navigation.goBack());
      walked.push(navigation.getCurrentRoute()?.name);
    }
    expect(walked).toEqual(['MyServices', 'Menu', 'Home', 'Tutorial']);
  });

  it('asks a guest to log in first, then opens the order', async () => {
    startedBy('moravel://orders/services/1006');
    const { user, navigation } = await renderApp();
    expect(await screen.findByLabelText('Email Or Phone')).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe('Login');

    backend.use(answer('login', { user: customer, token: 'tok-1' }));
    answerOrder();
    await user.type(screen.getByLabelText('Email Or Phone'), 'ann@example.com');
    await user.type(screen.getByLabelText('Password'), 'secret12');
    // The login was opened with next set to /orders/services/1006, so a successful login has a
    // path to go on to.
    await user.press(screen.getByRole('button', { name: 'LOGIN' }));

    expect(await screen.findByText('Deep Kitchen Clean')).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe('MyServiceDetail');
    // The login screens are gone from the stack: Back leads through the orders, not to the login.
    await act(async () => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('MyServices');
  });

  // parseLinkId leaves "abc" as text, which is turned down without a request; "999" becomes the
  // number 999, so the list has to be fetched before the order can be called missing.
  it.each([
    { id: 'abc', why: 'an id that is no number', asks: false },
    { id: '999', why: 'an order the list does not hold', asks: true },
  ])('says "Order not found" for $why', async ({ id, asks }) => {
    startedBy(`moravel://orders/services/${id}`);
    backend.use(answer('myServices', []));
    // Recording begins before the render, so that requests made during the start are counted too.
    const seen = recordRequests();
    const { user, navigation } = await renderApp({ loggedIn: true });
    expect(await screen.findByRole('header', { name: 'Order not found' })).toBeOnTheScreen();
    expect(seen.some((request) => request.path.endsWith('/myserviceDetail'))).toBe(false);
    expect(seen.some((request) => request.path.endsWith('/myservices'))).toBe(asks);

    backend.use(answer('myPackages', []));
    await user.press(screen.getByRole('button', { name: 'MY SERVICES' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('MyServices'));
  });

  it('opens a package order from its id, its kind and package read from the list', async () => {
    startedBy('moravel://orders/packages/5007');
    backend.use(
      answer('myPackages', [
        { id: 5007, status: 'Completed', type: 'pre-defined', package: { id: 2, name: 'Premium Package' } },
      ]),
      answer('myPackageDetails', { id: 5007, status: 'Completed', package: { name: 'Premium Package' } }),
    );
    const seen = recordRequests();
    const { navigation } = await renderApp({ loggedIn: true });
    expect(await screen.findByText('Premium Package')).toBeOnTheScreen();
    // The link gives only the id. The other three come from the list's row, with its package
    // object cut down to the id 2.
    expect(navigation.getCurrentRoute()?.params).toEqual({
      id: 5007,
      status: 'Completed',
      type: 'pre-defined',
      package: 2,
    });
    // The kind chose the ready-made package's detail.
    await waitFor(() => expect(seen.some((request) => request.path.endsWith('/mypackageDetail'))).toBe(true));
  });
});

describe('a tapped visit reminder', () => {
  afterEach(() => jest.restoreAllMocks());

  // Schedules through the app's own code and returns the evening reminder's identifier, so the tap
  // refers to a notification the phone really holds.
  async function scheduleReminder() {
    // The visit lies ahead of the test's clock, so its evening reminder is due.
    await keepOrderReminders({ id: ORDER, slotStart: '2099-01-12 14:00:00', hasCancellationWindow: true });
    return reminderIds(ORDER).evening;
  }

  it('that started the app opens its order, once', async () => {
    startedBy(null);
    // The tap must be in place before the render, because the app asks for it only once, as its
    // starting link.
    phone.startFromTap(await scheduleReminder());
    answerOrder();
    const { navigation } = await renderApp({ loggedIn: true });
    expect(await screen.findByText('Deep Kitchen Clean')).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe('MyServiceDetail');
    // The tap is used up once opened, so it cannot open the order a second time.
    expect(phone.launchTap).toBeNull();
  });

  it('while the app runs opens its order', async () => {
    startedBy(null);
    const identifier = await scheduleReminder();
    const { navigation } = await renderApp({ loggedIn: true });
    // Waiting for the tutorial shows that the start itself opened no order, so the one that
    // follows comes from the tap.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Tutorial'));

    answerOrder();
    // This tap arrives through the subscribe listener in linkSources, not through getInitialURL.
    await act(async () => phone.tap(identifier));
    expect(await screen.findByText('Deep Kitchen Clean')).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe('MyServiceDetail');
  });
});
