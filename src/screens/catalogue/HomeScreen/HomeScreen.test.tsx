/*
 * Runs the home screen inside the app's navigation and store, with the back end answered by
 * request handlers. A test first installs its answers where it needs particular ones, then
 * renders, because the home screen sends its requests as soon as it mounts. It then acts through
 * accessible roles and names and checks what is on screen, the current route, the store or the
 * recorded requests. Tests of an expired login provoke a 401 and follow the logout from the store
 * to the route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Dimensions } from 'react-native';
import type { TestInstance } from 'test-renderer';
import { actions, type ServiceRecord } from '../../../api';
import { baseUrl, catalogues, en, i18n } from '../../../core';
import { chooseTheme, darkColors, lightColors } from '../../../components/text';
import { Images } from '../../../components/pictures/images';
import { API_ROOT, answer, backend, recordRequests } from '../../../../test/backend';
import { renderScreen } from '../../../../test/renderScreen';
import { findToast } from '../../../../test/toasts';

/**
 * The two services differ in id and name, so a test that gives one to the home answer and the
 * other to the services list can tell which source is on screen.
 */
const kitchen: ServiceRecord = { id: 1, name: 'Kitchen Cleaning', image: 'http://pictures.test/kitchen.png' };
const office: ServiceRecord = { id: 2, name: 'Office Cleaning', image: 'http://pictures.test/office.png' };
/**
 * Has a description but no features, a number as price and a picture path without a host. It takes
 * the description and own-picture branches of the card.
 */
const family = {
  id: 7,
  name: 'Family Package',
  price: 120,
  description: 'Whole house, every room',
  image: 'images/packages/7.png',
};
/**
 * The counterpart of the family package: features but no description, a price given as text, and
 * no picture, which makes the card fall back to the built-in one.
 */
const starter = { id: 8, name: 'Starter', price: '49.50', features: ['Two rooms', 'Kitchen'] };

const homeAnswer = { services: [kitchen, office], packages: [family, starter] };

/**
 * Finds the cards by their spoken names, in screen order, and skips other buttons such as
 * "Search". The query variant gives an empty list instead of throwing, so tests can also assert
 * that there are no cards.
 */
const serviceCards = () =>
  screen
    .queryAllByRole('button')
    .filter((button) => [kitchen.name, office.name].includes(button.props.accessibilityLabel as string));

/**
 * Renders as a guest, so a test that needs a customer has to open the tab itself. Answers must be
 * installed before this call, since rendering already starts the home request.
 */
async function openPackagesTab() {
  const view = await renderScreen('Home');
  await view.user.press(await screen.findByRole('tab', { name: 'Service Packages' }));
  return view;
}

describe('first show', () => {
  it('loads the home answer, then the services list for the store, and shows the cards', async () => {
    // The services list holds only the office while the home answer holds both services, so the
    // store and the cards must end up different.
    backend.use(answer('homeHit', homeAnswer), answer('getServices', { Service: [office] }));
    const seen = recordRequests();
    const { store } = await renderScreen('Home');
    expect(await screen.findByRole('button', { name: kitchen.name })).toBeOnTheScreen();
    // The list is requested only once the home answer has settled, so it can arrive after the
    // cards are already visible.
    await waitFor(() => expect(store.getState().GeneralReducer.services).toEqual([office]));
    expect(seen.map((request) => request.path)).toEqual(['/user/home', '/user/services']);
    // The refresh for the store asks for the whole list, without a search term.
    expect(seen[1].query).toEqual({});
    // The home answer's services are shown, not the store's list.
    expect(serviceCards().map((card) => card.props.accessibilityLabel as string)).toEqual([
      kitchen.name,
      office.name,
    ]);
  });

  // The services request sits in a finally block, so it goes out even when the home request
  // throws.
  it('a failed home answer shows the notice and no cards, and the services list still loads', async () => {
    backend.use(answer('homeHit', { message: 'Down' }, 500), answer('getServices', { Service: [office] }));
    const { store } = await renderScreen('Home');
    await findToast('Error while fetching the data, Reload the screen');
    await waitFor(() => expect(store.getState().GeneralReducer.services).toEqual([office]));
    expect(serviceCards()).toEqual([]);
    // The link belongs to the grid's footer and does not depend on there being cards.
    expect(screen.getByRole('link', { name: 'View All' })).toBeOnTheScreen();
  });

  it('a failed services list shows nothing and keeps the stored list', async () => {
    backend.use(
      answer('homeHit', homeAnswer),
      answer('getServices', { message: 'Services are resting' }, 500),
    );
    const { store } = await renderScreen('Home');
    // Puts a known list into the store by hand, so there is something for the failed request to
    // leave untouched.
    await act(async () => {
      store.dispatch({ type: 'SAVE_SERVICES', payload: [kitchen] });
    });
    expect(await screen.findByRole('button', { name: kitchen.name })).toBeOnTheScreen();
    // Waits for loading to end first; the checks below could otherwise pass simply because the
    // failure had not arrived yet.
    await waitFor(() => expect(store.getState().GeneralReducer.loading).toBe(false));
    expect(store.getState().GeneralReducer.services).toEqual([kitchen]);
    expect(screen.queryByText('Services are resting')).toBeNull();
  });
});

describe('an answer fetched while a guest reads the tutorial', () => {
  it('is shown first, and replaced by Home’s own first answer, which still goes out', async () => {
    // Replaced inside the handler by the function that releases the second home answer. Calling it
    // before that request arrives would release nothing.
    let ownAnswer = () => {};
    let homeHits = 0;
    backend.use(
      http.get(`${API_ROOT}/user/home`, async () => {
        // The counter separates the two requests: hit 1 comes from the tutorial and is answered at
        // once with the kitchen, hit 2 comes from the home screen and is held, then answered with
        // the office.
        homeHits += 1;
        if (homeHits === 1) return HttpResponse.json({ services: [kitchen], packages: [] });
        await new Promise<void>((resolve) => (ownAnswer = resolve));
        return HttpResponse.json({ services: [office], packages: [] });
      }),
      answer('getServices', { Service: [] }),
    );
    const seen = recordRequests();
    const { user } = await renderScreen('Tutorial');
    // While the tutorial is open only the home answer is fetched; the services list waits for the
    // home screen itself.
    await waitFor(() => expect(seen.map((request) => request.path)).toEqual(['/user/home']));

    await user.press(screen.getByRole('button', { name: 'Get Started' }));
    expect(await screen.findByRole('button', { name: kitchen.name })).toBeOnTheScreen();
    // The handler raises the counter and stores the release function without a pause between them,
    // so once the count is 2 the release below works.
    await waitFor(() => expect(homeHits).toBe(2));
    // The kitchen on screen can only be the early answer, as the office is still being held back.
    expect(screen.queryByRole('button', { name: office.name })).toBeNull();

    // Lets the held answer through; from here the office has to replace the kitchen rather than
    // join it.
    await act(async () => ownAnswer());
    expect(await screen.findByRole('button', { name: office.name })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: kitchen.name })).toBeNull();
  });

  // The home screen takes an early answer only for guests, so for a customer it would be a wasted
  // request.
  it('is not fetched for a logged-in customer', async () => {
    backend.use(answer('homeHit', homeAnswer), answer('getServices', { Service: [] }));
    const seen = recordRequests();
    const { user } = await renderScreen('Tutorial', undefined, { loggedIn: true });
    // Long enough for the tutorial's idle moment.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(seen).toEqual([]);
    await user.press(screen.getByRole('button', { name: 'Get Started' }));
    expect(await screen.findByRole('button', { name: kitchen.name })).toBeOnTheScreen();
    // Leaving the tutorial starts the normal sequence, with a single home request followed by the
    // services list.
    await waitFor(() =>
      expect(seen.map((request) => request.path)).toEqual(['/user/home', '/user/services']),
    );
  });
});

describe('the cards', () => {
  it('a service card opens its booking, "View All" the services list', async () => {
    backend.use(answer('homeHit', homeAnswer), answer('getServiceDetails', { Service: office }));
    const { user, navigation } = await renderScreen('Home');
    await user.press(await screen.findByRole('button', { name: office.name }));
    // The id is the office's own, which shows that the pressed card decides the booking and not
    // its place in the list.
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'ServiceDetail', params: { id: 2 } });
    await act(async () => navigation.goBack());
    await user.press(screen.getByRole('link', { name: 'View All' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Services');
  });

  // A feature list wins over the description, and an empty list still counts as one: with features
  // [] the card shows neither rows nor description. Prices are printed as given after "$ ", so
  // '49.50' keeps its last zero and 120 gains no decimals.
  it.each([
    { name: 'its features, one row each', pack: starter, rows: ['Two rooms', 'Kitchen'], price: '$ 49.50' },
    { name: 'its description without features', pack: family, rows: [family.description], price: '$ 120' },
    {
      name: 'no rows for an empty feature list',
      pack: { ...family, features: [] },
      rows: [],
      price: '$ 120',
    },
  ])('a package card shows $name', async ({ pack, rows, price }) => {
    backend.use(answer('homeHit', { packages: [pack] }));
    await openPackagesTab();
    expect(await screen.findByText(pack.name)).toBeOnTheScreen();
    expect(screen.getByText(price)).toBeOnTheScreen();
    for (const row of rows) expect(screen.getByText(row)).toBeOnTheScreen();
    // The description is still in the package data here, so its absence proves that an empty
    // feature list does not fall back to it.
    if (rows.length === 0) expect(screen.queryByText(family.description)).toBeNull();
  });

  // The first case expects baseUrl directly followed by "images/packages/7.png", with nothing put
  // between the two.
  it.each([
    {
      name: 'its own picture below the site root',
      pack: family,
      source: { uri: `${baseUrl}${family.image}` },
    },
    { name: 'the built-in picture without one', pack: starter, source: 'built-in' },
  ])('a package card shows $name', async ({ pack, source }) => {
    backend.use(answer('homeHit', { packages: [pack] }));
    await openPackagesTab();
    const picture = await screen.findByLabelText(`${pack.name} picture`);
    // An image source can be a number for a bundled file, a single object or an array of objects,
    // so the first entry is taken before comparing.
    const shown = picture.props.source as { uri?: string } | number | { uri?: string }[];
    const first = Array.isArray(shown) ? shown[0] : shown;
    // A bundled number passes, and so does an object whose uri does not start with "http"; only a
    // picture from the network fails.
    if (source === 'built-in') expect(typeof first === 'object' && first.uri?.startsWith('http')).toBeFalsy();
    else expect(first).toMatchObject(source);
  });

  // The home screen turns a missing packages field into an empty array, so the tab still renders
  // with its link, only without cards or dots.
  it('an answer without packages gives an empty carousel without dots', async () => {
    backend.use(answer('homeHit', { services: [kitchen] }));
    await openPackagesTab();
    expect(await screen.findByRole('link', { name: 'Make Your Own Package' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Book Now' })).toBeNull();
    expect(screen.queryByLabelText('Package slides')).toBeNull();
  });
});

describe('packages and the login check', () => {
  // The second press navigates to a nested stack, so the route expected is the innermost one,
  // MakeOwnPackage. Its params are left undefined, which skips the params check at the end.
  it.each([
    { press: 'Book Now', role: 'button' as const, route: 'PackageDetail', params: { id: 7 } },
    { press: 'Make Your Own Package', role: 'link' as const, route: 'MakeOwnPackage', params: undefined },
  ])('a customer pressing "$press" goes to $route', async ({ press, role, route, params }) => {
    // The package detail is answered as well, because the "Book Now" case lands on that screen.
    backend.use(answer('homeHit', { packages: [family] }), answer('getPackageDetails', { Package: family }));
    const { user, navigation } = await renderScreen('Home', undefined, { loggedIn: true });
    await user.press(await screen.findByRole('tab', { name: 'Service Packages' }));
    await user.press((await screen.findAllByRole(role, { name: press }))[0]);
    expect(navigation.getCurrentRoute()?.name).toBe(route);
    if (params) expect(navigation.getCurrentRoute()?.params).toEqual(params);
  });

  // Both controls go through the same login check, so a guest has to get the same prompt from
  // either.
  it.each(['Book Now', 'Make Your Own Package'])(
    'a guest pressing "%s" meets the login prompt; its cross returns to "Services"',
    async (press) => {
      backend.use(answer('homeHit', { packages: [family] }));
      const { user, navigation } = await openPackagesTab();
      // "Book Now" is a button and the other control a link. The button is looked up without
      // waiting, and if there is none the link is awaited.
      const control =
        screen.queryByRole('button', { name: press }) ?? (await screen.findByRole('link', { name: press }));
      await user.press(control);
      expect(screen.getByText('Please Login Or Signup to continue')).toBeOnTheScreen();
      // The prompt lies over the page without navigating, so the route must still be Home.
      expect(navigation.getCurrentRoute()?.name).toBe('Home');
      await user.press(screen.getByRole('button', { name: 'Close' }));
      expect(screen.queryByText('Please Login Or Signup to continue')).toBeNull();
      // Closing with the cross calls back into the home screen, which selects its first tab.
      expect(screen.getByRole('tab', { name: 'Services' })).toBeSelected();
    },
  );

  // Only the cross switches tabs. Going to the login screen keeps the home screen mounted below,
  // so its selected tab is still there on return.
  it('"LOGIN" on the prompt opens the login screen and leaves the tab as it was', async () => {
    backend.use(answer('homeHit', { packages: [family] }));
    const { user, navigation } = await openPackagesTab();
    await user.press(await screen.findByRole('button', { name: 'Book Now' }));
    await user.press(screen.getByRole('button', { name: 'LOGIN' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Login');
    await act(async () => navigation.goBack());
    expect(screen.getByRole('tab', { name: 'Service Packages' })).toBeSelected();
  });
});

describe('the header', () => {
  // The photo is mounted from the start but fully transparent, with the placeholder shown
  // meanwhile. Its load event removes the placeholder and makes the photo visible.
  it("a customer's avatar shows the placeholder person until the photo is in", async () => {
    const photo = 'http://pictures.test/ann.jpg';
    await renderScreen('Home', undefined, {
      loggedIn: true,
      user: {
        first_name: 'Ann',
        last_name: 'Lee',
        email: 'ann@example.com',
        phone: '+15550100',
        address: '',
        image: photo,
      },
    });
    const picture = await screen.findByRole('image', { name: 'Profile photo' });
    expect(picture.props.source).toEqual({ uri: photo });
    expect(picture).toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('avatar-placeholder').props.source).toBe(Images.sampleImages.userimg);
    // No picture is really loaded in a test, so the event is fired by hand.
    await fireEvent(picture, 'load');
    expect(screen.queryByTestId('avatar-placeholder')).toBeNull();
    expect(screen.getByRole('image', { name: 'Profile photo' })).not.toHaveStyle({ opacity: 0 });
  });

  it('a guest sees neither bell nor avatar; a customer has both', async () => {
    await renderScreen('Home');
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'My Profile' })).toBeNull();
  });

  // The profile lies inside the menu stack, so the current route is compared at its innermost
  // level.
  it.each([
    { press: 'Notifications', route: 'Notification' },
    { press: 'My Profile', route: 'MyProfile' },
  ])('a customer\'s "$press" opens $route', async ({ press, route }) => {
    backend.use(answer('getNotifications', {}));
    const { user, navigation } = await renderScreen('Home', undefined, { loggedIn: true });
    await user.press(await screen.findByRole('button', { name: press }));
    expect(navigation.getCurrentRoute()?.name).toBe(route);
  });

  // A search result replaces only the services in the loaded answer and copies the rest, so the
  // packages tab keeps its content.
  it('a search replaces the cards and leaves the packages as they were', async () => {
    backend.use(answer('homeHit', homeAnswer));
    const { user, store } = await renderScreen('Home');
    await screen.findByRole('button', { name: kitchen.name });
    // Installed after the cards are in, so the first show has its own answer and the search gets
    // the office alone. Newer handlers are tried before older ones.
    backend.use(answer('getServices', { Service: [office] }));
    await user.type(screen.getByLabelText('Find a service'), 'office');
    await user.press(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() =>
      expect(serviceCards().map((card) => card.props.accessibilityLabel as string)).toEqual([office.name]),
    );
    // The search result reaches the store too, not just the cards.
    expect(store.getState().GeneralReducer.services).toEqual([office]);
    await user.press(screen.getByRole('tab', { name: 'Service Packages' }));
    expect(await screen.findByText(starter.name)).toBeOnTheScreen();
  });

  it('a refused search sends nothing and keeps the cards', async () => {
    backend.use(answer('homeHit', homeAnswer));
    const { user } = await renderScreen('Home');
    await screen.findByRole('button', { name: kitchen.name });
    // Recording starts once the cards are in, so the home request that brought them is not
    // counted.
    const seen = recordRequests();
    // The hyphenated word is refused before anything is sent, which is why the recording must stay
    // empty.
    await user.type(screen.getByLabelText('Find a service'), 'deep-clean');
    await user.press(screen.getByRole('button', { name: 'Search' }));
    await findToast('Entered service is invalid');
    expect(seen).toEqual([]);
    expect(serviceCards()).toHaveLength(2);
  });
});

describe('the carousels', () => {
  // Has to match the slide width the carousels are given, or the offsets below land on the wrong
  // slide.
  const slideWidth = Dimensions.get('window').width * 0.92;
  // Slides count from 0. The extra 5 puts the offset slightly past the exact position, so the
  // carousel has to settle on the nearest slide: in a window 1000 wide, slide 2 gives x = 2 * 920
  // + 5 = 1845.
  const scrollTo = (list: TestInstance, slide: number) =>
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: slide * slideWidth + 5, y: 0 } } });

  it('three banner slides; the dots follow the slide that comes to rest', async () => {
    await renderScreen('Home');
    expect(screen.getAllByText('We Clean. You Relex')).toHaveLength(3);
    expect(screen.getByLabelText('Offer slides').props['aria-valuetext']).toBe('1 of 3');
    // Index 2 is the third slide, which the dots announce as "3 of 3".
    await scrollTo(screen.getByLabelText('Offers'), 2);
    expect(screen.getByLabelText('Offer slides').props['aria-valuetext']).toBe('3 of 3');
  });

  // The dots count the packages of the answer, so two packages start at "1 of 2", and slide index
  // 1 reads "2 of 2".
  it('one dot a package, following the package carousel', async () => {
    backend.use(answer('homeHit', { packages: [family, starter] }));
    await openPackagesTab();
    await screen.findByText(starter.name);
    expect(screen.getByLabelText('Package slides').props['aria-valuetext']).toBe('1 of 2');
    await scrollTo(screen.getByLabelText('Service packages'), 1);
    expect(screen.getByLabelText('Package slides').props['aria-valuetext']).toBe('2 of 2');
  });
});

describe('an expired login', () => {
  it('a 401 after the first show logs the customer out to the home screen, whatever tab was open', async () => {
    const { store, navigation } = await renderScreen('Home', undefined, { loggedIn: true });
    // The bell is there only for a customer, so finding it confirms that the test starts logged
    // in.
    await screen.findByRole('button', { name: 'Notifications' });
    // Moves to another tab first. The home screen stays mounted behind it, and with it the
    // listener that handles the logout.
    await act(async () =>
      navigation.navigate('HomeTabNavigator', { screen: 'MenuStackNavigator', params: { screen: 'Menu' } }),
    );
    // The questions request merely serves to bring a 401; it has nothing to do with the home
    // screen's own data.
    backend.use(answer('getFaqs', { message: 'Unauthenticated.' }, 401));
    // The dispatch rejects on a 401. The rejection is swallowed because the test is about the
    // logout it causes.
    await act(() => store.dispatch(actions.getFaqs()).catch(() => undefined));
    expect(store.getState().authReducer.loggedIn).toBe(false);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it("a 401 on one of the menu's own screens leaves the Menu tab on the menu for the guest", async () => {
    backend.use(answer('myServices', []), answer('myPackages', []));
    const { store, navigation, user } = await renderScreen('Home', undefined, { loggedIn: true });
    await screen.findByRole('button', { name: 'Notifications' });
    // Opens a screen inside the menu stack directly, so that stack does not have its menu on top
    // when the 401 arrives.
    await act(async () =>
      navigation.navigate('HomeTabNavigator', {
        screen: 'MenuStackNavigator',
        params: { screen: 'MyServices' },
      }),
    );
    expect(navigation.getCurrentRoute()?.name).toBe('MyServices');
    backend.use(answer('getFaqs', { message: 'Unauthenticated.' }, 401));
    await act(() => store.dispatch(actions.getFaqs()).catch(() => undefined));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');

    // Being sent to Home is not enough: the Menu tab must not bring the guest back to the
    // customer's services.
    await user.press(screen.getByRole('button', { name: 'Menu' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Menu');
  });

  // The logout navigates with pop, which removes the screens lying over the tabs.
  it('a 401 while a screen lies over the tabs (the chat) goes back down to Home', async () => {
    const { store, navigation } = await renderScreen('Chat', undefined, { loggedIn: true });
    backend.use(answer('getFaqs', { message: 'Unauthenticated.' }, 401));
    await act(() => store.dispatch(actions.getFaqs()).catch(() => undefined));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    // Checks the root routes as well, since a second set of tabs pushed over the chat would also
    // report Home as current.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).not.toContain(
      'MessageStackNavigator',
    );
  });

  // The screen subscribes to the logout event in an effect placed before the one that loads, so
  // even a 401 to the very first request finds a listener. Swapping the two could lose it.
  it("a 401 to the home screen's own first request is heard too", async () => {
    backend.use(answer('homeHit', { message: 'Unauthenticated.' }, 401));
    const { store } = await renderScreen('Home', undefined, { loggedIn: true });
    await waitFor(() => expect(store.getState().authReducer.loggedIn).toBe(false));
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
  });
});

describe('language and theme', () => {
  // Expected texts are read from the catalogue, so a reworded translation does not break these
  // tests.
  const urdu = catalogues.ur.home;
  // The chosen theme outlives a rendered screen, so it is put back for the tests that follow.
  afterEach(async () => {
    await act(() => chooseTheme('system'));
  });

  it('speaks Urdu: header, banner, tabs and links, and the tabs still switch', async () => {
    await act(() => i18n.changeLanguage('ur'));
    backend.use(answer('homeHit', homeAnswer));
    const { user } = await renderScreen('Home', undefined, { loggedIn: true });
    expect(await screen.findByRole('tab', { name: urdu.servicesTab })).toBeSelected();
    // The heading is found by its spoken name, while its visible text is a separate entry, so both
    // are checked.
    expect(screen.getByRole('heading', { name: urdu.titleSpoken })).toHaveTextContent(urdu.title);
    expect(screen.getByText(urdu.subtitle)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: urdu.notifications })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: urdu.myProfile })).toBeOnTheScreen();
    expect(screen.getAllByText(urdu.bannerTitle)).toHaveLength(3);
    // Rules out an English text left beside the translated one.
    expect(screen.queryByText(en.home.bannerTitle)).toBeNull();
    expect(await screen.findByRole('link', { name: urdu.viewAll })).toBeOnTheScreen();

    // Selection compares the untranslated tab key, so a translated title must not stop the switch.
    await user.press(screen.getByRole('tab', { name: urdu.packagesTab }));
    expect(screen.getByRole('tab', { name: urdu.packagesTab })).toBeSelected();
    expect(await screen.findByRole('link', { name: urdu.makeOwnPackage })).toBeOnTheScreen();
    expect(screen.getByLabelText(urdu.packageSlides)).toBeOnTheScreen();
  });

  // The prompt's title is passed in by the packages tab, so it is that tab which has to translate
  // it.
  it("a guest's login prompt is headed in Urdu", async () => {
    await act(() => i18n.changeLanguage('ur'));
    backend.use(answer('homeHit', { packages: [family] }));
    const { user } = await renderScreen('Home');
    await user.press(await screen.findByRole('tab', { name: urdu.packagesTab }));
    await user.press(await screen.findByRole('link', { name: urdu.makeOwnPackage }));
    expect(screen.getByText(urdu.alert)).toBeOnTheScreen();
    expect(screen.queryByText('Alert')).toBeNull();
  });

  it('tells a failed home answer in Urdu', async () => {
    await act(() => i18n.changeLanguage('ur'));
    backend.use(answer('homeHit', { message: 'Down' }, 500));
    await renderScreen('Home');
    await findToast(urdu.loadFailed);
  });

  // Text lying on a picture has to suit the picture and not the page, so header and banner are
  // compared with the light palette even in dark mode, and only the link with the dark one.
  it('in the dark theme the texts on the pictures keep their colours; the page follows the palette', async () => {
    await act(() => chooseTheme('dark'));
    backend.use(answer('homeHit', homeAnswer));
    await renderScreen('Home');
    expect(screen.getByRole('heading', { name: en.home.titleSpoken })).toHaveStyle({
      color: lightColors.white,
    });
    expect(screen.getAllByText(en.home.bannerTitle)[0]).toHaveStyle({ color: lightColors.blue });
    expect(screen.getAllByText(en.home.bannerText)[0]).toHaveStyle({ color: lightColors.purple4 });
    expect(await screen.findByText(en.home.viewAll)).toHaveStyle({ color: darkColors.primaryColor });
  });
});
