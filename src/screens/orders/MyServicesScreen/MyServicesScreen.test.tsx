/*
 * Runs the order lists screen inside the rendered app against a simulated back end, from the first
 * load through cards, language, refresh, search and opening an order to a lost connection. A test
 * registers its answers, opens the screen logged in, acts as a user would and reads the result off
 * the screen, the navigation state or the log of requests. Handlers added later take precedence
 * over earlier ones, which is how a test changes the answers halfway. Several tests wait in real
 * time, because opening a card is delayed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import {
  API_ROOT,
  answer,
  backend,
  recordRequests,
  requestsSettled,
  setupBackend,
} from '../../../../test/backend';
import { OFFLINE_BANNER, lastUpdatedLine, network, pinClock } from '../../../../test/network';
import { COLOURS, UNKNOWN_STATUS } from '../../../../test/orderFixtures';
import { catalogues, i18n } from '../../../core';
import { renderScreen } from '../../../../test/renderScreen';
import { findToast } from '../../../../test/toasts';
import { makeDrawable, registerDrawNeeds } from '../../../navigation/holdUntilDrawable';
import { navigationRef } from '../../../navigation/navigationRef';
import { OPEN_DELAY_MS } from './MyServicesScreen';

setupBackend();

/**
 * The two dates serve as markers: Jan 12 stands for order 1006 and Jan 05 for order 1002. Tests
 * that answer with the second item alone can tell the new list from the old one by them.
 */
const serviceItems = [
  { id: 1006, status: 'Approved', selected_date: '2027-01-12', service: { id: 3 } },
  { id: 1002, status: UNKNOWN_STATUS, selected_date: '2027-01-05', service: { id: 1 } },
];
/**
 * One ready-made package with an id and a name, and one own package whose package is null, so both
 * shapes pass through the cards and the opening parameters.
 */
const packageItems = [
  {
    id: 5007,
    status: 'Quote Generated',
    selected_date: '2027-01-31',
    type: 'pre-defined',
    package: { id: 2, name: 'Premium Package' },
  },
  { id: 5010, status: 'Pending', selected_date: '2027-02-01', type: 'my-own-package', package: null },
];

/**
 * The parameters are unknown so that tests can pass partial or odd items. Calling it again midway
 * puts new answers in front of the old ones.
 */
function answerLists(services: unknown = serviceItems, packages: unknown = packageItems) {
  backend.use(answer('myServices', services as never), answer('myPackages', packages as never));
}

const open = () => renderScreen('MyServices', undefined, { loggedIn: true });
/**
 * Throws when no button or more than one matches, so callers begin their patterns with the order's
 * kind and number.
 */
const card = (pattern: RegExp) => screen.getByRole('button', { name: pattern });
/** The screens on the menu tab's stack, bottom first. */
function menuStack(navigation: Awaited<ReturnType<typeof open>>['navigation']) {
  // Each level's state is optional, because a nested navigator has none until it has been
  // rendered; the result is then undefined instead of an error.
  type Level = { routes?: readonly { name: string; state?: Level }[] };
  const tabs = (navigation.getRootState() as Level).routes?.find((r) => r.name === 'HomeTabNavigator')?.state;
  const menu = tabs?.routes?.find((r) => r.name === 'MenuStackNavigator')?.state;
  return menu?.routes?.map((r) => r.name);
}

/**
 * The id is added just for searches: a plain load reads /user/myservices, a search
 * /user/myservices?id=001002.
 */
const paths = (seen: ReturnType<typeof recordRequests>) =>
  seen.map((request) => `${request.path}${request.query.id === undefined ? '' : `?id=${request.query.id}`}`);

describe('loading', () => {
  it('loads the services with the overlay, then the packages', async () => {
    // Filled in by the handler below with the function that lets its answer go. Until a request
    // arrives it does nothing, so the test waits for the request before calling it.
    let answerServices = () => {};
    backend.use(
      http.get(`${API_ROOT}/user/myservices`, async () => {
        await new Promise<void>((resolve) => (answerServices = resolve));
        return HttpResponse.json(serviceItems);
      }),
      answer('myPackages', packageItems),
    );
    const seen = recordRequests();
    const { store, user } = await open();
    // With the services answer held back, the list of requests must contain that one alone: the
    // packages wait for it.
    await waitFor(() => expect(paths(seen)).toEqual(['/user/myservices']));
    // The overlay is read from the store, while the services are still unanswered.
    expect(store.getState().GeneralReducer.loading).toBe(true);
    await act(async () => answerServices());
    await waitFor(() => expect(paths(seen)).toEqual(['/user/myservices', '/user/mypackages']));
    expect(await screen.findByText('Jan 12, 2027')).toBeOnTheScreen();
    // Anchored at both ends, so a word missing from the card's name, added to it or out of order
    // fails the match.
    expect(
      card(/^Service order 1006, status Approved Service Id Booking Date 3 Jan 12, 2027 Order 1006$/),
    ).toBeOnTheScreen();
    // A status outside the vocabulary is shown as received, on yellow.
    expect(screen.getByLabelText(`Status: ${UNKNOWN_STATUS}`)).toHaveStyle({
      backgroundColor: COLOURS.yellow,
    });
    await user.press(screen.getByRole('tab', { name: 'My Packages' }));
    expect(screen.getByText('Premium Package')).toBeOnTheScreen();
    expect(
      card(/^Package order 5010, status Pending Order Id Subscribe On 5010 Feb 01, 2027 Subscription$/),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Status: Quote Generated')).toHaveStyle({ backgroundColor: COLOURS.blue });
  });

  it('a failed services list is told and the packages still load', async () => {
    // The services fail and the packages succeed, which shows that the second request depends on
    // the first being finished and not on its success.
    backend.use(answer('myServices', { message: 'Server busy' }, 500), answer('myPackages', packageItems));
    const { user } = await open();
    await findToast('Server busy');
    await user.press(screen.getByRole('tab', { name: 'My Packages' }));
    expect(await screen.findByText('Premium Package')).toBeOnTheScreen();
  });
});

describe('a long list', () => {
  // Copies one item 20 times with consecutive ids; starting at 2000 gives 2000 to 2019. The id
  // comes after the spread so that it replaces the copied one.
  const many = (first: number, item: Record<string, unknown>) =>
    Array.from({ length: 20 }, (_, index) => ({ ...item, id: first + index }));

  type LongListCase = { tab: 'My Services' | 'My Packages'; cards: RegExp; drawn: number };

  it.each([
    { tab: 'My Services', cards: /^Service order/, drawn: 6 },
    { tab: 'My Packages', cards: /^Package order/, drawn: 5 },
  ] satisfies LongListCase[])(
    '$tab: the first draw holds the $drawn cards one screen shows, not all 20',
    async (c) => {
      // Both lists are long in both cases, so the number of cards depends on the tab and not on
      // the data.
      answerLists(many(2000, serviceItems[0]), many(6000, packageItems[0]));
      const { user } = await open();
      await screen.findAllByRole('button', { name: /^Service order/ });
      if (c.tab === 'My Packages') await user.press(screen.getByRole('tab', { name: c.tab }));
      // The query resolves as soon as any card is there, so the count is taken from the first
      // draw, before more cards are added.
      expect(await screen.findAllByRole('button', { name: c.cards })).toHaveLength(c.drawn);
    },
  );
});

describe('opened from the menu', () => {
  /** Holds the screen's code back until `arrive`, so the move waits on the menu meanwhile. */
  function holdScreenCode() {
    // The flag answers the question whether the code is loaded, and the promise is what a preload
    // waits for; the two have to change together.
    let isIn = false;
    let arrive = () => {};
    const coming = new Promise<void>((resolve) => (arrive = resolve));
    registerDrawNeeds('MyServices', { code: { isLoaded: () => isIn, preload: () => coming } });
    return () => {
      // The flag goes up before the promise resolves, so whoever was waiting on it finds the code
      // loaded.
      isIn = true;
      arrive();
    };
  }

  // Before the tests below, which stand in for the screen's code.
  it('with its code in, the screen is drawn only once the request is on its way', async () => {
    // Records which screen was showing when each services request reached the back end.
    const sentFrom: (string | undefined)[] = [];
    backend.use(
      http.get(`${API_ROOT}/user/myservices`, () => {
        sentFrom.push(navigationRef.getCurrentRoute()?.name);
        return HttpResponse.json(serviceItems);
      }),
      answer('myPackages', packageItems),
    );
    const { user, navigation } = await renderScreen('Menu', undefined, { loggedIn: true });
    // Gets the screen ready to draw beforehand, so no wait for code can explain why the request
    // comes first.
    await act(() => makeDrawable('MyServices'));
    await user.press(screen.getByRole('button', { name: 'My Services' }));
    await screen.findByText('Jan 12, 2027');
    // One entry, and it names the menu: the request arrived before the navigation had changed.
    expect(sentFrom).toEqual(['Menu']);
    expect(navigation.getCurrentRoute()?.name).toBe('MyServices');
    // The packages request may still be running; letting it finish keeps it from spilling into the
    // next test.
    await requestsSettled();
  });

  // The services field pairs the answer's body with its HTTP status.
  type MenuCase = { name: string; services: [unknown, number]; shows: string; toast?: string };

  it.each([
    { name: 'answered', services: [serviceItems, 200], shows: 'Jan 12, 2027' },
    {
      name: 'failed',
      services: [{ message: 'Server busy' }, 500],
      shows: 'Nothing to show yet',
      toast: 'Server busy',
    },
  ] satisfies MenuCase[])(
    'the press sends the services request at once, and the screen takes it as its own ($name)',
    async (c) => {
      const sentFrom: (string | undefined)[] = [];
      backend.use(
        http.get(`${API_ROOT}/user/myservices`, () => {
          sentFrom.push(navigationRef.getCurrentRoute()?.name);
          return HttpResponse.json(c.services[0] as never, { status: c.services[1] });
        }),
        answer('myPackages', packageItems),
      );
      const { user, navigation } = await renderScreen('Menu', undefined, { loggedIn: true });
      // After the menu's stack is in: its file names its screens' code as it runs.
      const release = holdScreenCode();
      // Recording starts before the press, so the request sent by the press itself is in the log.
      const seen = recordRequests();
      await user.press(screen.getByRole('button', { name: 'My Services' }));
      // Sent while the menu is still on show, the screen's code not yet in.
      await waitFor(() => expect(sentFrom).toEqual(['Menu']));
      // The screen's code is still held back here, so the move cannot have happened yet.
      expect(navigation.getCurrentRoute()?.name).toBe('Menu');
      release();
      // Releasing the code is what completes the move; the request was already on its way.
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('MyServices'));
      if (c.toast) await findToast(c.toast);
      expect(await screen.findByText(c.shows)).toBeOnTheScreen();
      await requestsSettled();
      // One services request, not a second one from the screen; the packages after it.
      expect(paths(seen)).toEqual(['/user/myservices', '/user/mypackages']);
      // Checked in the failed case as well: a services error does not cost the user the packages.
      await user.press(screen.getByRole('tab', { name: 'My Packages' }));
      expect(await screen.findByText('Premium Package')).toBeOnTheScreen();
    },
  );
});

/**
 * The patterns in hides are tried on each text of the card separately and must match none of them.
 */
type CardCase = {
  name: string;
  tab: 'My Services' | 'My Packages';
  item: Record<string, unknown>;
  /** The card's accessible name: its words in the order they are shown. */
  label: string;
  shows: string[];
  hides: RegExp[];
};

describe('what a card shows', () => {
  // Spread whole into the cards with a timeslot. The half-slot case takes the start alone and
  // expects no time at all on the card.
  const slot = { book_from: '2027-01-12 14:00:00', book_to: '2027-01-12 16:00:00' };
  it.each([
    {
      name: 'a service order with name, slot, number and price',
      tab: 'My Services',
      item: {
        id: 1020,
        status: 'Approved',
        selected_date: '2027-01-12',
        ...slot,
        amount: 80,
        service: { id: 3, name: 'Deep Kitchen Clean' },
      },
      label:
        'Service order 1020, status Approved Deep Kitchen Clean Service Id Booking Date 3 Jan 12, 2027 2:00 pm - 4:00 pm Order 1020 $80',
      shows: ['Deep Kitchen Clean', 'Jan 12, 2027', '2:00 pm - 4:00 pm', 'Order 1020', '$80'],
      hides: [],
    },
    {
      name: 'a service order with only the fields of the list',
      tab: 'My Services',
      item: { id: 1002, status: 'Pending', selected_date: '2027-01-05', service: { id: 1 } },
      label: 'Service order 1002, status Pending Service Id Booking Date 1 Jan 05, 2027 Order 1002',
      shows: ['Jan 05, 2027', 'Order 1002'],
      hides: [/\$/, / - /],
    },
    {
      name: 'a service order with half a slot and an empty price',
      tab: 'My Services',
      item: {
        id: 1003,
        status: 'Pending',
        selected_date: '2027-01-05',
        book_from: slot.book_from,
        amount: '',
        service: { id: 1 },
      },
      label: 'Service order 1003, status Pending Service Id Booking Date 1 Jan 05, 2027 Order 1003',
      shows: ['Order 1003'],
      hides: [/\$/, /pm/],
    },
    {
      name: 'a ready-made package with price and slot',
      tab: 'My Packages',
      item: {
        id: 5007,
        status: 'Approved',
        selected_date: '2027-01-12',
        ...slot,
        type: 'pre-defined',
        package: { id: 2, name: 'Premium Package', price: '180.50' },
      },
      label:
        'Package order 5007, status Approved Order Id Subscribe On 5007 Jan 12, 2027 2:00 pm - 4:00 pm Subscription Premium Package $180.50',
      shows: ['Premium Package', '2:00 pm - 4:00 pm', '$180.50'],
      hides: [/sq ft/, /visits/],
    },
    {
      name: 'an own package with its area and visits, not yet quoted',
      tab: 'My Packages',
      item: {
        id: 5010,
        status: 'Request Pending',
        selected_date: '2027-02-01',
        type: 'my-own-package',
        package: { id: 101, name: 'Make Your Own Package', price: null, area: 1200, visits: 4 },
      },
      label:
        'Package order 5010, status Request Pending Order Id Subscribe On 5010 Feb 01, 2027 Subscription Make Your Own Package 4 visits · Area 1200 sq ft',
      shows: ['4 visits · Area 1200 sq ft'],
      hides: [/\$/],
    },
    {
      name: 'an own package of one visit',
      tab: 'My Packages',
      item: {
        id: 5011,
        status: 'Pending',
        selected_date: '2027-02-01',
        type: 'my-own-package',
        package: { id: 102, name: 'Make Your Own Package', price: null, area: 900, visits: 1 },
      },
      label:
        'Package order 5011, status Pending Order Id Subscribe On 5011 Feb 01, 2027 Subscription Make Your Own Package 1 visit · Area 900 sq ft',
      shows: ['1 visit · Area 900 sq ft'],
      hides: [/visits/],
    },
  ] satisfies CardCase[])('$name', async ({ tab, item, label, shows, hides }) => {
    // The list not under test is empty, so the card found can come from the tested one alone.
    answerLists(tab === 'My Services' ? [item] : [], tab === 'My Packages' ? [item] : []);
    const { user } = await open();
    if (tab === 'My Packages') await user.press(screen.getByRole('tab', { name: tab }));
    // A string has to equal the whole accessible name, unlike the patterns used elsewhere, so the
    // label in the case spells out all its words.
    const shown = await screen.findByRole('button', { name: label });
    for (const text of shows) expect(within(shown).getByText(text, { exact: false })).toBeOnTheScreen();
    // Collects the card's non-empty texts one by one. For the package of one visit, "1 visit ·
    // Area 900 sq ft" passes because /visits/ needs the plural.
    const words = within(shown)
      .queryAllByText(/./)
      .map((node) => String(node.props.children));
    for (const pattern of hides) expect(words.filter((word) => pattern.test(word))).toEqual([]);
  });
});

describe('in Urdu', () => {
  // The language belongs to the shared i18n object and outlives a test, and the tests that follow
  // look for English names.
  afterEach(() => act(() => i18n.changeLanguage('en')));

  it('the tabs, the cards and their names read in Urdu; an unknown status as received', async () => {
    const ur = catalogues.ur;
    // Builds the expected badge name from the catalogue's own template, so rewording the
    // translation does not break the test.
    const badge = (status: string) => ur.orderStatus.label.replace('{{status}}', status);
    await act(() => i18n.changeLanguage('ur'));
    answerLists();
    const { user } = await open();
    expect(await screen.findByLabelText(badge(ur.orderStatus.approved))).toBeOnTheScreen();
    expect(screen.getByLabelText(badge(UNKNOWN_STATUS))).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: ur.myServices.services })).toBeSelected();
    // One booking date label for each of the two service cards.
    expect(screen.getAllByText(`${ur.myServices.bookingDate} `)).toHaveLength(2);
    // Fills the card template with the number and the first words shown, the status and the
    // service id label. The rest of the name is left open.
    const name = ur.myServices.serviceCard
      .replace('{{id}}', '1006')
      .replace('{{shown}}', `${ur.orderStatus.approved} ${ur.myServices.serviceId}`);
    // The name becomes part of a pattern, so characters with a special meaning in one are escaped
    // first. The space at the end makes sure that the last word is complete.
    const startsWithName = new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} `);
    expect(screen.getByRole('button', { name: startsWithName })).toBeOnTheScreen();
    await user.press(screen.getByRole('tab', { name: ur.myServices.packages }));
    expect(await screen.findByLabelText(badge(ur.orderStatus.quoteGenerated))).toBeOnTheScreen();
    expect(screen.queryByText(/Subscribe On/)).toBeNull();
  });

  it("each card's name holds the words it shows, in the order shown", async () => {
    await act(() => i18n.changeLanguage('ur'));
    answerLists();
    const { user } = await open();
    await screen.findByLabelText(
      catalogues.ur.orderStatus.label.replace('{{status}}', catalogues.ur.orderStatus.approved),
    );
    // The same check runs on both tabs, as service and package cards are named from different
    // templates.
    for (const tab of [catalogues.ur.myServices.services, catalogues.ur.myServices.packages]) {
      await user.press(screen.getByRole('tab', { name: tab }));
      // Matches the opening words of either kind of card in Urdu.
      const cards = await screen.findAllByRole('button', { name: /^(سروس|پیکج) آرڈر/ });
      for (const shown of cards) {
        const words = within(shown)
          .queryAllByText(/./)
          .map((node) => String(node.props.children).trim());
        // The shown texts, trimmed and joined by single spaces, must appear in the name as one
        // unbroken run, so a changed order fails as well as a missing word.
        expect(String(shown.props.accessibilityLabel)).toContain(words.join(' '));
      }
    }
  });
});

describe('pull-to-refresh', () => {
  it('reloads both lists in turn without the overlay; the indicator stays until the packages answered', async () => {
    answerLists();
    const seen = recordRequests();
    const { store, user } = await open();
    await screen.findByText('Jan 12, 2027');
    // The packages answer is held back, to look at the screen between the two answers of one
    // refresh.
    let answerPackages = () => {};
    // Registered after the first load, so the first lists come from the default answers and the
    // refresh from these.
    backend.use(
      answer('myServices', [serviceItems[1]]),
      http.get(`${API_ROOT}/user/mypackages`, async () => {
        await new Promise<void>((resolve) => (answerPackages = resolve));
        return HttpResponse.json({ message: 'Server busy' }, { status: 500 });
      }),
    );
    const list = screen.getByLabelText('Service orders');
    // Marks where the first load ends in the log; what follows is the refresh.
    const before = seen.length;
    await fireEvent(list, 'refresh');
    await waitFor(() => expect(paths(seen).slice(before)).toEqual(['/user/myservices', '/user/mypackages']));
    expect(store.getState().GeneralReducer.loading).toBe(false);
    // The services may already be in, but the indicator has to stay while the packages are
    // outstanding.
    expect(screen.getByLabelText('Service orders')).toHaveProp('refreshing', true);
    // The services answer shows before the packages have answered.
    await waitFor(() => expect(screen.queryByText('Jan 12, 2027')).toBeNull());
    expect(screen.getByText('Jan 05, 2027')).toBeOnTheScreen();
    // Lets the packages fail, which ends the refresh.
    await act(async () => answerPackages());
    await findToast('Server busy');
    expect(screen.getByLabelText('Service orders')).toHaveProp('refreshing', false);
    // The failed packages list keeps what it showed.
    await user.press(screen.getByRole('tab', { name: 'My Packages' }));
    expect(screen.getByText('Premium Package')).toBeOnTheScreen();
  });
});

describe('search by id', () => {
  it.each([
    { tab: 'My Services', field: 'Search service by ID' },
    { tab: 'My Packages', field: 'Search package by ID' },
  ])('$tab: an empty field asks for an id and sends nothing', async ({ tab, field }) => {
    answerLists();
    const seen = recordRequests();
    const { user } = await open();
    await screen.findByText('Jan 12, 2027');
    await user.press(screen.getByRole('tab', { name: tab }));
    expect(screen.getByLabelText(field)).toBeOnTheScreen();
    // Taken after the lists have loaded, so any further entry in the log would come from pressing
    // Search.
    const before = seen.length;
    await user.press(screen.getByRole('button', { name: 'Search' }));
    await findToast('Please enter an id to search');
    expect(seen).toHaveLength(before);
  });

  // Letters, spaces at either end, a sign and a decimal point are all refused. The input is not
  // trimmed first: " 12" is an error and not 12.
  it.each(['12a', ' 12', '12 ', '-12', '1.5'])('"%s" is no id', async (typed) => {
    answerLists();
    const seen = recordRequests();
    const { user } = await open();
    await screen.findByText('Jan 12, 2027');
    const before = seen.length;
    await user.type(screen.getByLabelText('Search service by ID'), typed);
    await user.press(screen.getByRole('button', { name: 'Search' }));
    await findToast('Entered id is invalid');
    expect(seen).toHaveLength(before);
  });

  it('sends the id unchanged and shows only what came back; a failure keeps the list', async () => {
    answerLists();
    const seen = recordRequests();
    const { user } = await open();
    await screen.findByText('Jan 12, 2027');
    // This answer ignores the id asked for; what was really sent is checked on the request's path
    // further down.
    backend.use(answer('myServices', [serviceItems[1]]));
    await user.type(screen.getByLabelText('Search service by ID'), '001002');
    await user.press(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(screen.queryByText('Jan 12, 2027')).toBeNull());
    expect(screen.getByText('Jan 05, 2027')).toBeOnTheScreen();
    // The leading zeros must survive, so the text goes out as typed and is not turned into a
    // number.
    expect(paths(seen).at(-1)).toBe('/user/myservices?id=001002');

    await user.press(screen.getByRole('tab', { name: 'My Packages' }));
    // From here the packages fail, and the list already on screen has to outlast it.
    backend.use(answer('myPackages', { message: 'Order not found.' }, 404));
    await user.type(screen.getByLabelText('Search package by ID'), '77');
    await user.press(screen.getByRole('button', { name: 'Search' }));
    await findToast('Order not found.');
    expect(screen.getByText('Premium Package')).toBeOnTheScreen();
    // Both lists and both search texts stay across tab changes.
    await user.press(screen.getByRole('tab', { name: 'My Services' }));
    expect(screen.getByLabelText('Search service by ID')).toHaveDisplayValue('001002');
    expect(screen.getByText('Jan 05, 2027')).toBeOnTheScreen();
  });
});

describe('opening an order', () => {
  it('a service card is selected at once and opens its detail 300 ms later; coming back reloads', async () => {
    answerLists();
    const seen = recordRequests();
    const { user, navigation } = await open();
    await screen.findByText('Jan 12, 2027');
    backend.use(answer('myServiceDetails', { id: 1006 }));
    await user.press(card(/^Service order 1006,/));
    // The selection shows at once, while the route is still the list: the opening itself is
    // delayed.
    expect(card(/^Service order 1006,/)).toBeSelected();
    expect(navigation.getCurrentRoute()?.name).toBe('MyServices');
    // Another tap meanwhile opens nothing more: the first one wins.
    await user.press(card(/^Service order 1002,/));
    // The detail that opens is that of 1006, although 1002 was the last card pressed.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('MyServiceDetail'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ status: 'Approved', id: 1006 });
    // The detail loads and its card slides in meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    // After a wait longer than the opening delay the stack holds a single detail, so the second
    // tap was dropped and not merely postponed.
    expect(menuStack(navigation)).toEqual(['Menu', 'MyServices', 'MyServiceDetail']);

    // The packages come second in a reload, so one more of these requests means that the services
    // request before it has been answered.
    const before = seen.filter((request) => request.path === '/user/mypackages').length;
    await act(async () => navigation.goBack());
    await waitFor(() =>
      expect(seen.filter((request) => request.path === '/user/mypackages')).toHaveLength(before + 1),
    );
    // The selection survives both the trip to the detail and the reload.
    expect(card(/^Service order 1006,/)).toBeSelected();
  });

  // The package parameter is the package's id: 2 for order 5007, undefined for 5010, whose package
  // is null. toEqual treats an undefined key and an absent one alike.
  it.each([
    { order: 5007, params: { status: 'Quote Generated', package: 2, id: 5007, type: 'pre-defined' } },
    { order: 5010, params: { status: 'Pending', package: undefined, id: 5010, type: 'my-own-package' } },
  ])("package card $order opens its detail with the order's parameters", async ({ order, params }) => {
    answerLists();
    // Both detail requests get an answer, so the same test body serves either type of package.
    backend.use(answer('myPackageDetails', {}), answer('ownPackageDetails', { data: {} }));
    const { user, navigation } = await open();
    await screen.findByText('Jan 12, 2027');
    await user.press(screen.getByRole('tab', { name: 'My Packages' }));
    await user.press(card(new RegExp(`^Package order ${order},`)));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('MyPackageDetail'));
    expect(navigation.getCurrentRoute()?.params).toEqual(params);
  });
});

describe('a bad connection', () => {
  // The clock is fixed so that the expected "last updated" text and the one on screen are worked
  // out from the same moment.
  const NOW = new Date('2027-01-10T09:30:00Z');
  pinClock(NOW);

  // The request breaks with a network error and no response comes back, unlike the 500 answers
  // below, which do arrive and carry a message.
  const unreachable = () => {
    backend.use(
      http.get(`${API_ROOT}/user/myservices`, () => HttpResponse.error()),
      http.get(`${API_ROOT}/user/mypackages`, () => HttpResponse.error()),
    );
  };
  const failing = () =>
    backend.use(
      answer('myServices', { message: 'Server busy' }, 500),
      answer('myPackages', { message: 'Server busy' }, 500),
    );
  const lastUpdated = lastUpdatedLine(NOW);
  const firstCard = /^Service order 1006/;

  /** A visit that loaded the lists, left behind: its answer is what the next start keeps. */
  async function visitedBefore() {
    // Runs one complete successful load, then removes its handlers so that they cannot answer for
    // the start that follows.
    answerLists();
    await open();
    await screen.findByText('Jan 12, 2027');
    backend.resetHandlers();
  }

  // A case sets up its answers in before, opens online or offline, acts in then, and is judged by
  // what the screen shows and hides.
  type BadConnectionCase = {
    name: string;
    before: () => Promise<void> | void;
    startsOffline: boolean;
    then: (user: Awaited<ReturnType<typeof open>>['user']) => Promise<void>;
    shows: (string | RegExp)[];
    hides: (string | RegExp)[];
    /** The lists' requests after the screen's first load, in order. */
    afterwards?: string[];
  };

  it.each([
    {
      name: 'first load fails: an empty state with Try Again, which loads',
      before: failing,
      startsOffline: false,
      // The working answers are registered before Try Again is pressed, so it is the press that
      // brings the list in.
      then: async (user) => {
        expect(await screen.findByText('Nothing to show yet')).toBeOnTheScreen();
        expect(screen.getByText('This could not be loaded.')).toBeOnTheScreen();
        answerLists();
        await user.press(screen.getByRole('button', { name: 'Try Again' }));
      },
      shows: ['Jan 12, 2027'],
      hides: ['Nothing to show yet', 'Try Again'],
      afterwards: ['/user/myservices', '/user/mypackages'],
    },
    {
      name: 'refresh fails with a list on screen: the list stays, marked as not refreshed',
      before: answerLists,
      startsOffline: false,
      then: async () => {
        await screen.findByText('Jan 12, 2027');
        // The answers turn bad after the list is on screen, so the refresh fails and not the first
        // load.
        failing();
        await fireEvent(screen.getByLabelText('Service orders'), 'refresh');
        await findToast('Server busy');
      },
      shows: ['Jan 12, 2027', 'This could not be refreshed.', lastUpdated, 'Try Again'],
      hides: ['Nothing to show yet'],
    },
    {
      name: 'offline at start with a kept list: the list, when it was loaded, the banner',
      before: async () => {
        await visitedBefore();
        unreachable();
      },
      startsOffline: true,
      then: async () => {
        await screen.findByText('Jan 12, 2027');
        await screen.findByText('This could not be refreshed.');
      },
      shows: ['Jan 12, 2027', lastUpdated, OFFLINE_BANNER, 'Try Again'],
      hides: ['Nothing to show yet'],
    },
    {
      name: 'back online: the screen in view loads once, fresh',
      before: async () => {
        await visitedBefore();
        unreachable();
      },
      startsOffline: true,
      then: async () => {
        await screen.findByText('This could not be refreshed.');
        // Clears the network errors before the connection returns; otherwise the automatic load
        // would run into them.
        backend.resetHandlers();
        // A list that differs from the kept one: Jan 05 on screen proves a fresh answer, where Jan
        // 12 would be the old list.
        answerLists([serviceItems[1]]);
        await network.goOnline();
        await screen.findByText('Jan 05, 2027');
        // Long enough for a second load to have started, had there been one.
        await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      },
      shows: ['Jan 05, 2027'],
      hides: ['Jan 12, 2027', 'This could not be refreshed.', OFFLINE_BANNER, 'Try Again', /^Last updated/],
      afterwards: ['/user/myservices', '/user/mypackages'],
    },
  ] satisfies BadConnectionCase[])('$name', async (c) => {
    // The earlier visit has to finish before the network state is set, and that state must be in
    // place before the screen opens, as its first load depends on it.
    await c.before();
    network.startWith(!c.startsOffline);
    const { user } = await open();
    // Starts after the screen is open, so that the log is about what the case does next.
    const seen = recordRequests();
    await c.then(user);
    // Accepts repeated texts, since both cards and notices may hold the same words.
    for (const text of c.shows) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of c.hides) expect(screen.queryByText(text)).toBeNull();
    if (c.afterwards) expect(paths(seen)).toEqual(c.afterwards);
  });

  it('a card of a kept list opens nothing until the lists could be loaded again', async () => {
    await visitedBefore();
    unreachable();
    network.startWith(false);
    const { user, navigation } = await open();
    await screen.findByText('This could not be refreshed.');
    const seen = recordRequests();
    // Pressing a card of a kept list asks for both lists again first. They are still unreachable,
    // so the press ends there.
    await user.press(card(firstCard));
    await requestsSettled(200);
    // Waits past the opening delay, so a detail that opened late would be noticed by the route
    // check.
    await act(() => new Promise((resolve) => setTimeout(resolve, OPEN_DELAY_MS + 100)));
    expect(paths(seen)).toEqual(['/user/myservices', '/user/mypackages']);
    expect(navigation.getCurrentRoute()?.name).toBe('MyServices');
    // Fresh, the order has moved on: it opens as the back end lists it now.
    backend.resetHandlers();
    // The same order with a new status. The parameters below must say Completed; Approved would
    // mean that the detail was opened from the kept card.
    answerLists([{ ...serviceItems[0], status: 'Completed' }]);
    backend.use(answer('myServiceDetails', { id: 1006 }));
    await user.press(card(firstCard));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('MyServiceDetail'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ id: 1006, status: 'Completed' });
    await requestsSettled();
  });

  it('losing and regaining the connection keeps the screen as it was (nothing is drawn anew)', async () => {
    answerLists();
    const { user } = await open();
    await screen.findByText('Jan 12, 2027');
    // The typed text lives in the mounted screen, so it would be gone if the banner's coming and
    // going had mounted the screen afresh.
    await user.type(screen.getByPlaceholderText('Search service by ID'), '1006');
    await network.goOffline();
    expect(screen.getByText(OFFLINE_BANNER)).toBeOnTheScreen();
    await network.goOnline();
    await screen.findByText('Jan 12, 2027');
    expect(screen.getByPlaceholderText('Search service by ID')).toHaveDisplayValue('1006');
  });
});
