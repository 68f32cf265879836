/*
 * Checks the notifications screen end to end: a test puts an answer on the fake back end, renders
 * the route logged in, then reads the headings and card titles or the list's refresh control. A
 * pull is made by calling that control's own handler, after swapping in the next answer, so what
 * is on screen before and after can be compared. The answer has to be in place before the render,
 * because the screen loads by itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
import { http, HttpResponse } from 'msw';
import { requestRows } from '../../../api';
import { API_ROOT, answer, backend, recordRequests, setupBackend } from '../../../../test/backend';
import { renderScreen } from '../../../../test/renderScreen';
import { catalogues, i18n, store } from '../../../core';
import { inZone } from '../../../../test/timeZone';
import { findToast } from '../../../../test/toasts';

setupBackend();

// Written without a zone, so it reads 02:07 PM in any zone.
const note = (title: string, created_at = '2021-03-05 14:07:00') => ({
  notifiable_type: title,
  data: `About ${title}`,
  created_at,
});
/**
 * `listed` matches exactly one character after "Note ", so these titles must keep a single letter;
 * "Note 10" would be left out of its result.
 */
const [A, B, C, N] = ['Note A', 'Note B', 'Note C', 'Note N'].map((title) => note(title));

/** Headings and card titles, top to bottom. */
const listed = () =>
  screen
    .getAllByText(/^(New Notifications|Earlier Notifications|Note .)$/)
    .map((node) => node.props.children as string);

/**
 * Waits for the English heading, so a test in another language has to render the screen itself.
 */
async function openNotifications(body: object) {
  backend.use(answer('getNotifications', body));
  const rendered = await renderScreen('Notification', undefined, { loggedIn: true });
  await screen.findByText('Earlier Notifications');
  return rendered;
}

/** The list's scroll view: the one that holds the pull-to-refresh control. */
function scrollView() {
  // Starts from a heading and climbs through its parents until one carries a `refreshControl`
  // prop. Running out of parents throws, so a list that lost its pull-to-refresh fails with a
  // clear message.
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText('New Notifications');
  while (node && !node.props.refreshControl) node = node.parent;
  if (!node) throw new Error('The notifications are not in a refreshable list.');
  return node;
}

/** The list's pull-to-refresh control, as the list hands it to its scroll view. */
function refreshControl(): RefreshControlProps {
  // Looked up anew on each call, so `refreshing` and `onRefresh` come from the latest render; a
  // result kept across a pull would still show the old props.
  return (scrollView().props.refreshControl as ReactElement<RefreshControlProps>).props;
}

const layout = (y: number, height: number) => ({ nativeEvent: { layout: { x: 0, y, width: 390, height } } });

/**
 * Jest lays nothing out, so a list would only ever mount its first batch. This reports sizes as a
 * phone would: the list 700 points high, every mounted row 120, again as long as more rows mount.
 */
async function layOutLikeAPhone() {
  const list = scrollView();
  await fireEvent(list, 'layout', layout(0, 700));
  // Starting at -1 makes the first pass run whatever is mounted; the loop ends when a pass has
  // brought no further card.
  for (let mounted = -1; mounted !== cardTitles().length;) {
    mounted = cardTitles().length;
    // Queried again in each pass, because the rows mounted by the last one need sizes too. The row
    // at index 2 is reported at y 240.
    const rows = list.queryAll((node) => node !== list && node.props.onLayout !== undefined);
    for (const [index, row] of rows.entries()) await fireEvent(row, 'layout', layout(index * 120, 120));
    // The content grows with the mounted rows, 10 of them giving 1200 points, which tells the list
    // how far its end lies from the visible 700.
    await fireEvent(list, 'contentSizeChange', 390, rows.length * 120);
    // The list mounts the next rows in a later frame.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
}

/**
 * Takes numbers of any length, unlike `listed`, and gives an empty array instead of throwing when
 * no card is mounted.
 */
const cardTitles = () => screen.queryAllByText(/^Note \d+$/);

/** A failure that arrives only once released, so the screen can be seen while it waits. */
function heldFailure(text: string) {
  // The promise runs its callback at once, so `release` already holds the real resolver when the
  // function returns.
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  backend.use(
    http.get(`${API_ROOT}${requestRows.getNotifications.path}`, async () => {
      await gate;
      return HttpResponse.json({ message: text }, { status: 500 });
    }),
  );
  return () => release();
}

/** What a pull does: the control reports a refresh. */
async function pullToRefresh() {
  await act(async () => refreshControl().onRefresh?.());
}

describe('the two sections', () => {
  it("are headed in Urdu, and the back end's own texts are shown as they come", async () => {
    const urdu = catalogues.ur.notifications;
    // The language is set before the render, and `openNotifications` is not used since it waits
    // for the English heading.
    await act(() => i18n.changeLanguage('ur'));
    backend.use(answer('getNotifications', { newNotifications: [N], notifications: [A] }));
    await renderScreen('Notification', undefined, { loggedIn: true });
    expect(await screen.findByText(urdu.earlierHeading)).toBeOnTheScreen();
    expect(screen.getByText(urdu.newHeading)).toBeOnTheScreen();
    expect(screen.queryByText('New Notifications')).toBeNull();
    expect(screen.getByText('About Note N')).toBeOnTheScreen();
  });

  it('lists new ones as received and earlier ones from the last received', async () => {
    await openNotifications({ newNotifications: [N], notifications: [A, B, C] });
    expect(listed()).toEqual([
      'New Notifications',
      'Note N',
      'Earlier Notifications',
      'Note C',
      'Note B',
      'Note A',
    ]);
  });

  it('keeps C, B, A through a failed refresh and through a refresh with the same answer', async () => {
    await openNotifications({ notifications: [A, B, C] });
    // The answer has no `newNotifications`, which the screen takes as an empty list: its heading
    // stays, with no card below it.
    const shown = ['New Notifications', 'Earlier Notifications', 'Note C', 'Note B', 'Note A'];
    expect(listed()).toEqual(shown);

    const release = heldFailure('No connection');
    // Only starts the refresh. It cannot end before `release` is called, and the lines between
    // look at the screen while it is waiting.
    await act(async () => void refreshControl().onRefresh?.());
    expect(refreshControl().refreshing).toBe(true);
    expect(listed()).toEqual(shown);
    release();
    // The toast marks the point where the failure has reached the app; only then is the spinner
    // expected to be gone.
    await findToast('No connection');
    expect(refreshControl().refreshing).toBe(false);
    expect(listed()).toEqual(shown);

    // The same answer must not turn the order round. Reversing the kept array in place, not a
    // copy, could alternate between C, B, A and A, B, C.
    backend.use(answer('getNotifications', { notifications: [A, B, C] }));
    await pullToRefresh();
    expect(refreshControl().refreshing).toBe(false);
    expect(listed()).toEqual(shown);
  });

  // Both bodies also carry C as a new one. It must not appear: the sections change together or not
  // at all.
  it.each([
    { name: 'no list of earlier ones', body: { newNotifications: [C] } },
    { name: 'a record in place of the earlier list', body: { newNotifications: [C], notifications: A } },
  ])('an answer with $name changes nothing', async ({ body }) => {
    await openNotifications({ newNotifications: [N], notifications: [A, B] });
    backend.use(answer('getNotifications', body));
    // Recording starts after the first load, so the single request counted below is the pull's. It
    // proves that the list stayed the same despite an answer, not for want of one.
    const seen = recordRequests();
    await pullToRefresh();
    expect(seen).toHaveLength(1);
    expect(refreshControl().refreshing).toBe(false);
    expect(listed()).toEqual(['New Notifications', 'Note N', 'Earlier Notifications', 'Note B', 'Note A']);
  });

  it('a refresh replaces both sections; without new ones the heading stands alone', async () => {
    await openNotifications({ newNotifications: [N], notifications: [A] });
    // Missing new ones count as none, so N goes away, while a missing earlier list would have kept
    // everything. B, C is then shown as C, B.
    backend.use(answer('getNotifications', { notifications: [B, C] }));
    await pullToRefresh();
    await screen.findByText('Note C');
    expect(listed()).toEqual(['New Notifications', 'Earlier Notifications', 'Note C', 'Note B']);
  });

  it('a failed first load shows its text under two empty headings', async () => {
    // With no data loaded the screen falls back to two empty lists, and the section headings are
    // drawn even so.
    backend.use(answer('getNotifications', { message: 'Please log in again' }, 500));
    await renderScreen('Notification', undefined, { loggedIn: true });
    await findToast('Please log in again');
    expect(listed()).toEqual(['New Notifications', 'Earlier Notifications']);
  });
});

describe('the loading overlay', () => {
  it('shows for the first load only, not for a pull', async () => {
    backend.use(answer('getNotifications', { notifications: [A] }));
    const overlay: boolean[] = [];
    // Notes the flag at every store change, so an overlay that comes and goes between two checks
    // is still caught. It has to subscribe before the render to see the first load.
    const unsubscribe = store.subscribe(() => overlay.push(store.getState().GeneralReducer.loading));
    await renderScreen('Notification', undefined, { loggedIn: true });
    await screen.findByText('Note A');
    expect(overlay).toContain(true);
    expect(store.getState().GeneralReducer.loading).toBe(false);

    // Emptied in place, because the subscriber keeps pushing into this same array.
    overlay.length = 0;
    backend.use(answer('getNotifications', { notifications: [A, B] }));
    await pullToRefresh();
    await screen.findByText('Note B');
    unsubscribe();
    expect(overlay).not.toContain(true);
  });
});

describe('a card', () => {
  // An instant is shown in the phone's own zone: Karachi keeps UTC+5 all year, Los Angeles is at
  // UTC-8 until mid-March. Each zone sees one of them on another day than UTC's.
  type CardCase = { at: string; created_at: string; line: string };
  // 19:30 UTC plus 5 hours is 00:30 on March 5, written 12:30 AM on the 12-hour clock; 03:00 UTC
  // minus 8 hours is 19:00 on March 4. The last case fails the date check and is shown unchanged.
  it.each([
    {
      at: '09:07 UTC',
      created_at: '2021-03-05T09:07:00Z',
      line: inZone({
        'Asia/Karachi': 'March 05, 2021, 02:07 PM',
        'America/Los_Angeles': 'March 05, 2021, 01:07 AM',
      }),
    },
    {
      at: '19:30 UTC',
      created_at: '2021-03-04T19:30:00Z',
      line: inZone({
        'Asia/Karachi': 'March 05, 2021, 12:30 AM',
        'America/Los_Angeles': 'March 04, 2021, 11:30 AM',
      }),
    },
    {
      at: '03:00 UTC',
      created_at: '2021-03-05T03:00:00Z',
      line: inZone({
        'Asia/Karachi': 'March 05, 2021, 08:00 AM',
        'America/Los_Angeles': 'March 04, 2021, 07:00 PM',
      }),
    },
    {
      at: '14:07 written without a zone',
      created_at: '2021-03-05 14:07:00',
      line: 'March 05, 2021, 02:07 PM',
    },
    { at: 'a text that is no date', created_at: 'yesterday-ish', line: 'yesterday-ish' },
  ] satisfies CardCase[])('made at $at shows "$line"', async ({ created_at, line }) => {
    await openNotifications({ notifications: [note('Note A', created_at)] });
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('shows title and message; pressing it changes nothing', async () => {
    const { user, navigation } = await openNotifications({ notifications: [A] });
    // Started once the list is loaded, so any request seen here would come from the press.
    const seen = recordRequests();
    await user.press(screen.getByText('About Note A'));
    expect(navigation.getCurrentRoute()?.name).toBe('Notification');
    expect(seen).toHaveLength(0);
    expect(screen.getByText('Note A')).toHaveProp('numberOfLines', 1);
  });
});

describe("a card's spoken text", () => {
  // A full stop is added to a part only if it lacks an end mark: "Booked" gets one, "Is it
  // booked?" does not. An empty message is dropped before that step, so it leaves no lone full
  // stop.
  it.each([
    { message: 'Your clean is booked', spoken: 'Booked. Your clean is booked. March 05, 2021, 02:07 PM.' },
    { message: 'Your clean is booked.', spoken: 'Booked. Your clean is booked. March 05, 2021, 02:07 PM.' },
    { message: 'Is it booked?', spoken: 'Booked. Is it booked? March 05, 2021, 02:07 PM.' },
    { message: '', spoken: 'Booked. March 05, 2021, 02:07 PM.' },
  ])('reads "$message" as sentences', async ({ message, spoken }) => {
    await openNotifications({ notifications: [{ ...note('Booked'), data: message }] });
    expect(screen.getByLabelText(spoken)).toBeOnTheScreen();
  });
});

describe('a long list', () => {
  it('a thousand notifications mount only the cards near the screen', async () => {
    // Sent as new ones because that section is not reversed: Note 1 is at the top and Note 1000 at
    // the far end.
    const many = Array.from({ length: 1000 }, (_unused, index) => note(`Note ${index + 1}`));
    backend.use(answer('getNotifications', { newNotifications: many, notifications: [] }));
    await renderScreen('Notification', undefined, { loggedIn: true });
    await screen.findByText('Note 1');
    await layOutLikeAPhone();
    // With a window of two screens beyond the visible one, the top of the list covers 700 + 1400 =
    // 2100 points, about 18 rows of 120. The limit of 40 leaves room for batches.
    expect(cardTitles().length).toBeLessThanOrEqual(40);
    expect(screen.queryByText('Note 1000')).toBeNull();
  });
});
