// Every screen drawn in the pseudo language (test/pseudoLocale.ts): a text or accessibility label
// on show that is neither wrapped by it nor the back end's data was written into a screen instead
// of the catalogue, and is listed. One case per screen, so a failure names the screen.
import { act, screen } from '@testing-library/react-native';
import type { JsonBodyType } from 'msw';
import type { RequestName } from '../../src/api/requestRows';
import { languageNames } from '../../src/core';
import type { RouteName } from '../../src/navigation/routes';
import { chatPreviews } from '../../src/screens/support/ChatListScreen/chatPreviews';
import { chatMessages } from '../../src/screens/support/ChatScreen/chatMessages';
import { answer, backend, requestsSettled } from '../backend';
import { packageDetail, serviceDetail } from '../orderFixtures';
import { textsOf, unwrappedTexts, drawInPseudoLanguage } from '../pseudoLocale';
import { renderAnyScreen, sampleCustomer, type RenderScreenOptions } from '../renderScreen';

// Called at the top level because it registers beforeAll and afterAll hooks: the pseudo texts are
// in place before the first case and English is put back after the last.
drawInPseudoLanguage();

type Answers = Partial<Record<RequestName, JsonBodyType>>;
/**
 * `params` is a plain object, not typed by its route, which is why the cases are drawn through
 * renderAnyScreen.
 */
type ScreenCase = {
  route: RouteName;
  params?: object;
  options?: RenderScreenOptions;
  /** The back end's answers the screen (and the home screen beneath it) loads. */
  answers?: Answers;
  /** Texts the app holds as data rather than words of its own (the sample conversation). */
  data?: readonly string[];
};

const services = [
  { id: 1, name: 'Kitchen Cleaning', image: 'http://pictures.test/kitchen.png', price: 40 },
  { id: 2, name: 'Office Cleaning', image: 'http://pictures.test/office.png' },
];
const packages = [
  { id: 7, name: 'Family Package', price: 120, description: 'Whole house, every room' },
  { id: 8, name: 'Starter', price: '49.50', features: ['Two rooms', 'Kitchen'] },
];
/**
 * Merged beneath every case's own answers, since the home screen is mounted under most routes and
 * sends its requests too.
 */
const home: Answers = { homeHit: { services, packages }, getServices: { Service: services } };
const service = { id: 7, name: 'Deep Cleaning', description: 'Every corner.', price: 80 };
const pack = {
  id: 2,
  name: 'Premium Package',
  price: 180,
  description: 'Three rooms',
  features: ['Windows'],
};
/**
 * The id and status match the params of the MyServiceDetail case, which loads this list as well;
 * packageOrders pairs with MyPackageDetail in the same way.
 */
const serviceOrders = [
  {
    id: 1006,
    status: 'Approved',
    selected_date: '2027-01-12',
    service: { id: 3, name: 'Deep Kitchen Clean' },
  },
];
const packageOrders = [
  {
    id: 5007,
    status: 'Quote Generated',
    selected_date: '2027-01-31',
    type: 'pre-defined',
    package: { id: 2, name: 'Premium Package' },
  },
];
/**
 * The title is repeated inside `data`, which works because longer values are taken out of a shown
 * text first: 'About Visit booked' goes whole, where removing 'Visit booked' first would leave
 * 'About' to be reported.
 */
const note = (title: string) => ({
  notifiable_type: title,
  data: `About ${title}`,
  created_at: '2026-12-20 14:07:00',
});
/**
 * No user is named, so the store is filled with sampleCustomer, the same record whose texts the
 * check below lets through.
 */
const customer: RenderScreenOptions = { loggedIn: true };

/**
 * A route may appear more than once with a different login state, as Menu does. `satisfies` checks
 * each entry against ScreenCase, so a misspelt route or request name fails to compile.
 */
const screens = [
  { route: 'Tutorial' },
  { route: 'Login' },
  { route: 'Signup' },
  { route: 'PasswordRecovery' },
  { route: 'Home', answers: home },
  { route: 'Services', answers: home },
  {
    route: 'ServiceDetail',
    params: { id: 7 },
    options: customer,
    answers: { getServiceDetails: { Service: service } },
  },
  {
    route: 'PackageDetail',
    params: { id: 2 },
    options: customer,
    answers: { getPackageDetails: { Package: pack } },
  },
  {
    route: 'PackageSubscription',
    params: { id: 2 },
    options: customer,
    answers: { getPackageDetails: { Package: pack } },
  },
  {
    route: 'Notification',
    options: customer,
    answers: {
      getNotifications: { newNotifications: [note('Visit booked')], notifications: [note('Welcome')] },
    },
  },
  { route: 'MakeOwnPackage', options: customer, answers: { getServices: { Service: services } } },
  { route: 'Menu' },
  { route: 'Menu', options: customer },
  { route: 'Settings' },
  { route: 'MyProfile', options: customer },
  { route: 'EditProfile', options: customer, answers: { getProfile: { User: sampleCustomer } } },
  { route: 'Contact' },
  {
    route: 'Faqs',
    answers: { getFaqs: { data: [{ id: 1, title: 'How do I book?', message: 'From the home screen.' }] } },
  },
  {
    route: 'MyServices',
    options: customer,
    answers: { myServices: serviceOrders, myPackages: packageOrders },
  },
  {
    route: 'MyServiceDetail',
    params: { id: 1006, status: 'Approved' },
    options: customer,
    answers: { myServiceDetails: serviceDetail({ status: 'Approved' }), myServices: serviceOrders },
  },
  {
    route: 'MyPackageDetail',
    params: { id: 5007, status: 'Quote Generated', package: 2, type: 'pre-defined' },
    options: customer,
    answers: { myPackageDetails: packageDetail({ status: 'Quote Generated' }), myPackages: packageOrders },
  },
  {
    route: 'PackageResubscription',
    params: { package_id: 2, id: 5007, type: 'pre-defined', orderId: 5007, recurrency: 'Weekly' },
    options: customer,
    answers: { getPackageDetails: { Package: pack }, myPackageDetails: packageDetail() },
  },
  { route: 'Chat', data: textsOf(chatMessages) },
  {
    route: 'ChatList',
    data: textsOf(chatPreviews),
  },
] satisfies ScreenCase[];

/**
 * The suffix keeps the two Menu cases apart in the report: 'Menu' and 'Menu (customer)'.
 */
const nameOf = (c: ScreenCase) => `${c.route}${c.options?.loggedIn ? ' (customer)' : ''}`;

describe('screens in the pseudo language', () => {
  // Each row is a pair so that %s prints the readable name instead of the whole case object.
  it.each(screens.map((c: ScreenCase) => [nameOf(c), c] as const))(
    "%s shows only catalogue texts and the back end's data",
    async (_name, c) => {
      // A case's answer replaces the home one of the same name and leaves the rest: MakeOwnPackage
      // brings its own getServices, while homeHit still comes from `home`.
      const answers: Answers = { ...home, ...c.answers };
      backend.use(
        ...Object.entries(answers).map(([name, body]) => answer(name as RequestName, body as JsonBodyType)),
      );
      // Taken before the render because requests start as the screen mounts; it is awaited only
      // once the screen is drawn.
      const settled = requestsSettled(100, 1500);
      await renderAnyScreen(c.route, c.params, c.options);
      // Waiting inside act lets React apply the updates the answers cause, so the check reads the
      // loaded screen and not its loading state.
      await act(() => settled);
      // Any string in the answers, however deep, may be shown unwrapped as a whole word or phrase;
      // object keys are not included. The customer's details count only when logged in, so a
      // logged-out screen showing 'Ann' would be listed.
      const data = [
        ...textsOf(Object.values(answers)),
        // Each language is named in itself wherever the list is shown.
        ...Object.values(languageNames),
        ...textsOf(c.options?.loggedIn ? sampleCustomer : {}),
        ...(c.data ?? []),
      ];
      // Comparing with an empty list, rather than checking a count, makes a failure print the very
      // texts that were written into the screen.
      expect(unwrappedTexts(screen.container, data)).toEqual([]);
    },
  );
});
