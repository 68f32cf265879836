/*
 * Drives the order detail screens through the stubbed back end in Urdu and in both palettes, and
 * measures the contrast of the colour pairs they use. The Urdu tests follow a rejection or
 * cancellation from the detail to the request sent, and check the hours left to cancel under a
 * pinned clock. Language, theme and clock are shared by the whole app, so each group puts back
 * what it changed after every test. They are set before the screen is rendered, because texts and
 * colours are read while it is drawn.
 */
import { act, screen } from '@testing-library/react-native';
import { answer, backend, readJson, recordRequests, setupBackend } from '../../../../test/backend';
import { packageDetail, serviceDetail } from '../../../../test/orderFixtures';
import { renderScreen } from '../../../../test/renderScreen';
import { catalogues, i18n } from '../../../core';
import { chooseTheme, darkColors, lightColors, palettes, type SchemeName } from '../../../components/text';
import { contrastRatio } from '../../../components/text/contrast';
import type { BadgeColour } from './orderStatus';
import { badgeTextOn } from './StatusBadge';
import { pinClock } from '../../../../test/clock';

setupBackend();

const ur = catalogues.ur;
type Texts = Record<string, Record<string, string>>;

/**
 * A text of the shared popups (their YES button) as an Urdu reader sees it, found by its English
 * text wherever the catalogue keeps it; the English itself while no catalogue holds it.
 */
function urduOf(english: string): string {
  // Both catalogues are widened to plain string maps, so that a group and key found in the English
  // one can index the Urdu one.
  const en: Texts = catalogues.en;
  const urdu: Texts = ur;
  // The first match wins: if two keys hold the same English text, the Urdu of the earlier one is
  // returned, even where the two translations differ.
  for (const [group, texts] of Object.entries(en))
    for (const [key, text] of Object.entries(texts))
      if (text === english) return urdu[group]?.[key] ?? english;
  return english;
}

type User = Awaited<ReturnType<typeof renderScreen>>['user'];
/**
 * Takes the last match in the tree, so a button drawn later, as in an open popup, wins over an
 * earlier one with the same label. The lookup throws when nothing matches, so the `!` cannot hide
 * a missing button.
 */
const press = (user: User, name: string) => user.press(screen.getAllByRole('button', { name }).at(-1)!);

type UrduCase = {
  name: string;
  open: () => ReturnType<typeof renderScreen>;
  status: string;
  label: string;
  englishLabel: string;
  /** Values the app words itself, in Urdu. */
  shows: string[];
  /** From the detail to the reason popup, in Urdu. */
  toReason: (user: User) => Promise<void>;
  notice: string;
  path: string;
  sent: Record<string, unknown>;
};

describe('an order detail in Urdu', () => {
  afterEach(() => act(() => i18n.changeLanguage('en')));

  it.each([
    {
      name: 'a quoted package rejected',
      // A function rather than a rendered screen, because the table is built while tests are being
      // collected; answers and rendering have to wait until the test has switched the language.
      open: () => {
        backend.use(
          answer('myPackageDetails', packageDetail({ status: 'Quote Generated', area: 900 })),
          answer('rejectPackage', { message: 'ok' }),
        );
        return renderScreen(
          'MyPackageDetail',
          { status: 'Pending', package: 2, id: 5007, type: 'pre-defined' },
          { loggedIn: true },
        );
      },
      status: ur.orderStatus.quoteGenerated,
      label: ur.orderDetail.quotedPrice,
      englishLabel: 'Quoted Price',
      shows: [ur.orderDetail.weekly, ur.orderDetail.areaSqFtCapital.replace('{{area}}', '900')],
      // A package asks its yes-or-no question before the reason popup. The service below goes
      // straight to the reason and asks afterwards, which is why the test body has a branch for
      // it.
      toReason: async (user) => {
        await press(user, ur.orderActions.reject);
        expect(screen.getByText(ur.orderDialogs.rejectQuestion)).toBeOnTheScreen();
        await press(user, urduOf('YES'));
      },
      notice: ur.orderDialogs.rejected,
      path: '/user/rejectquote',
      sent: { id: 5007, rejected_reason: 'I want to book another service' },
    },
    {
      name: 'a pending service cancelled',
      open: () => {
        backend.use(
          answer('myServiceDetails', serviceDetail({ status: 'Pending' })),
          answer('cancelService', { message: 'ok' }),
        );
        return renderScreen('MyServiceDetail', { id: 1006, status: 'Pending' }, { loggedIn: true });
      },
      status: ur.orderStatus.pending,
      label: ur.orderDetail.serviceRequestedFor,
      englishLabel: 'Service Requested For',
      shows: [],
      toReason: (user) => press(user, ur.orderActions.cancelOrder),
      notice: ur.orderDialogs.serviceCancelled,
      path: '/user/cancelservice',
      sent: { id: 1006, reason: 'I want to book another service' },
    },
  ] satisfies UrduCase[])(
    '$name: shown in Urdu, the reason sent in English',
    async ({ open, status, label, englishLabel, shows, toReason, notice, path, sent }) => {
      await act(() => i18n.changeLanguage('ur'));
      // Recording starts before the screen opens, so the list may hold the detail request too; the
      // post is picked out by its path further down.
      const seen = recordRequests();
      const { user } = await open();
      await screen.findByText(label);
      expect(screen.queryByText(englishLabel)).toBeNull();
      for (const text of shows) expect(screen.getByText(text)).toBeOnTheScreen();
      // The badge is found by its accessibility label, which has no trailing space, while its
      // drawn text ends in one that StatusBadge adds.
      expect(screen.getByLabelText(ur.orderStatus.label.replace('{{status}}', status))).toHaveTextContent(
        `${status} `,
      );
      await toReason(user);
      expect(screen.getAllByText(ur.orderDialogs.selectReason).length).toBeGreaterThan(0);
      await user.press(screen.getAllByRole('radio', { name: ur.orderRejection.anotherService }).at(-1)!);
      await press(user, ur.orderRejection.submit);
      if (path === '/user/cancelservice') {
        expect(screen.getByText(ur.orderDialogs.cancelServiceQuestion)).toBeOnTheScreen();
        await press(user, urduOf('YES'));
      }
      // The notice is awaited first, so the request has been sent by the time the list is
      // searched.
      await screen.findByText(notice);
      const post = seen.find((request) => request.path === path);
      expect(await readJson(post!)).toEqual(sent);
    },
  );
});

describe('the cancellation window in Urdu', () => {
  // Months count from zero, so this is 12 January 2027, 11:30 local time.
  const NOW = new Date(2027, 0, 12, 11, 30, 0);
  /** A local slot time this many minutes after NOW, as the back end writes it. */
  const ahead = (minutes: number) => {
    // With 119 minutes the result is "2027-01-12 13:29:00". It is built from local getters because
    // a text without a zone is read as local time; UTC getters would shift the slot by the zone's
    // offset.
    const start = new Date(NOW.getTime() + minutes * 60_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())} ${pad(start.getHours())}:${pad(start.getMinutes())}:00`;
  };
  const hours = (count: number) =>
    (count === 1 ? ur.orderCancellation.hours_one : ur.orderCancellation.hours_other).replace(
      '{{count}}',
      String(count),
    );

  beforeEach(() => {
    pinClock(NOW);
  });
  // Real timers return first, so the awaited language change no longer runs on the pinned clock.
  afterEach(async () => {
    jest.useRealTimers();
    await act(() => i18n.changeLanguage('en'));
  });

  // 310 minutes are 5 h 10 min, shown as 5 complete hours with 3 left to cancel, two fewer. 119
  // minutes are one minute short of two hours: 1 complete hour, and cancelling is no longer
  // possible. The first case also covers the singular wording.
  it.each([
    { minutes: 119, complete: 1, cancel: null },
    { minutes: 310, complete: 5, cancel: 3 },
  ] satisfies { minutes: number; complete: number; cancel: number | null }[])(
    'a slot $minutes min ahead: $complete hours left, one hour read as one',
    async ({ minutes, complete, cancel }) => {
      await act(() => i18n.changeLanguage('ur'));
      backend.use(
        answer(
          'myServiceDetails',
          serviceDetail({ book_from: ahead(minutes), book_to: ahead(minutes + 120) }),
        ),
      );
      const { user } = await renderScreen(
        'MyServiceDetail',
        { id: 1006, status: 'Approved' },
        { loggedIn: true },
      );
      // The service's name comes with the detail answer, so finding it means the buttons for the
      // loaded order can be pressed.
      await screen.findByText('Deep Kitchen Clean');
      await press(user, ur.orderActions.cancelOrder);
      expect(screen.getByText(hours(complete))).toBeOnTheScreen();
      if (cancel === null) expect(screen.getByText(ur.orderCancellation.cannotCancel)).toBeOnTheScreen();
      else
        expect(
          screen.getByLabelText(`${ur.orderCancellation.timeToCancel}: ${hours(cancel)}`),
        ).toBeOnTheScreen();
    },
  );
});

describe('order colours', () => {
  afterEach(() => act(() => chooseTheme('system')));

  it('a detail drawn in the dark palette takes its badge and button colours from it', async () => {
    await chooseTheme('dark');
    backend.use(answer('myServiceDetails', serviceDetail({ status: 'Quote Generated' })));
    await renderScreen('MyServiceDetail', { id: 1006, status: 'Quote Generated' }, { loggedIn: true });
    await screen.findByText('Deep Kitchen Clean');
    const badge = screen.getByLabelText('Status: Quote Generated');
    expect(badge).toHaveStyle({ backgroundColor: darkColors.blue });
    // `white` names the page's ground, which is dark in this palette. badgeTextOn picks it when
    // its contrast with the badge is at least that of `darkGray`.
    expect(screen.getByText('Quote Generated ')).toHaveStyle({ color: darkColors.white });
    expect(screen.getByText('APPROVE')).toHaveStyle({ color: darkColors.greenText });
    expect(screen.getByText('REJECT')).toHaveStyle({ color: darkColors.red });
  });

  it('in the light palette, dark text on the light yellow badge', async () => {
    // No theme is chosen here: the test relies on "system", restored after each test, giving the
    // light palette.
    backend.use(answer('myServiceDetails', serviceDetail({ status: 'Pending' })));
    await renderScreen('MyServiceDetail', { id: 1006, status: 'Pending' }, { loggedIn: true });
    await screen.findByText('Deep Kitchen Clean');
    expect(screen.getByLabelText('Status: Pending')).toHaveStyle({ backgroundColor: lightColors.yellow });
    expect(screen.getByText('Pending ')).toHaveStyle({ color: lightColors.darkGray });
  });

  const schemes = ['light', 'dark'] as const satisfies readonly SchemeName[];
  const badges = ['yellow', 'green', 'red', 'blue'] as const satisfies readonly BadgeColour[];
  type Pair = { scheme: SchemeName; what: string; text: string; ground: string };
  // Each scheme gives nine pairs, four badges, three button labels and two popup texts, so
  // eighteen tests in all. Badge text comes from badgeTextOn itself, so the pairs follow its
  // choice when a palette changes.
  const pairs: Pair[] = schemes.flatMap((scheme) => {
    const colors = palettes[scheme];
    return [
      ...badges.map((badge) => ({
        scheme,
        what: `status text on the ${badge} badge`,
        text: badgeTextOn(colors, badge),
        ground: colors[badge],
      })),
      ...(['primaryColor', 'greenText', 'red'] as const).map((tone) => ({
        scheme,
        what: `${tone} button label`,
        text: colors[tone],
        ground: colors.white,
      })),
      { scheme, what: 'hours in the cancellation popup', text: colors.blue, ground: colors.white },
      { scheme, what: 'the not-cancelled warning', text: colors.warningText, ground: colors.lightRed2 },
    ];
  });

  it.each(pairs)('$scheme: $what reaches 4.5:1', ({ text, ground }) => {
    // badgeTextOn only picks the better of two colours and promises no minimum. A badge colour on
    // which both read poorly would fail here.
    expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
  });
});
