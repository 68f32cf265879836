/*
 * Renders the FAQ screen against a stubbed back end and checks what a person would find on it. The
 * accordion tests press questions and arrows and compare which answers are visible after each
 * press. The loading tests feed the screen empty, misshapen and failed answers. The connection
 * tests run a table of cases that set up the back end and the network, render the screen, act on
 * it, then compare the visible texts and the number of repeated requests. Handlers have to be in
 * place before the render, because the screen loads as it appears.
 */
import { act, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { API_ROOT, answer, backend, recordRequests, setupBackend } from '../../../../test/backend';
import { OFFLINE_BANNER, lastUpdatedLine, network, pinClock } from '../../../../test/network';
import { renderScreen } from '../../../../test/renderScreen';
import { catalogues, i18n } from '../../../core';
import { findToast } from '../../../../test/toasts';

setupBackend();

const faqs = [
  { id: 1, title: 'How do I book?', message: 'Pick a service and a slot.' },
  { id: 2, title: 'Can I cancel?', message: 'Up to two hours before.' },
  // The same question under its id as a text.
  { id: '2', title: 'Is cancelling free?', message: 'Yes, inside the window.' },
  { id: 3, title: 'Do you bring supplies?', message: 'Everything we need.' },
];

/**
 * Names the open questions by looking for each answer's text, since a closed row does not draw its
 * answer. This needs every message in the list to be different; the result follows the order of
 * the list, not the order of the presses.
 */
const shownAnswers = () => faqs.filter((faq) => screen.queryByText(faq.message) !== null).map((f) => f.title);

/**
 * Waits for the first question before returning, so the caller can press rows at once without
 * racing the load.
 */
async function openFaqs() {
  backend.use(answer('getFaqs', { data: faqs }));
  const rendered = await renderScreen('Faqs');
  await screen.findByText('How do I book?');
  return rendered;
}

describe('the accordion', () => {
  it("names the arrow's action in Urdu, around the back end's question as it came", async () => {
    await act(() => i18n.changeLanguage('ur'));
    const { user } = await openFaqs();
    // Only the words around the question come from the Urdu catalogue. The question is put in as
    // the back end sent it, so the expected name mixes Urdu with the English title.
    const open = catalogues.ur.faqs.open.replace('{{question}}', 'How do I book?');
    const close = catalogues.ur.faqs.close.replace('{{question}}', 'How do I book?');
    await user.press(screen.getByRole('button', { name: open }));
    expect(shownAnswers()).toEqual(['How do I book?']);
    expect(screen.getByRole('button', { name: close })).toBeOnTheScreen();
  });

  // `open` holds the titles of the answers visible after the press, so an empty list means that
  // everything is closed.
  type Step = { press: string; open: string[] };
  it.each([
    {
      name: 'A, then B, then B again',
      steps: [
        { press: 'How do I book?', open: ['How do I book?'] },
        { press: 'Do you bring supplies?', open: ['Do you bring supplies?'] },
        { press: 'Do you bring supplies?', open: [] },
      ],
    },
    {
      name: 'ids 2 and "2" open and close together',
      steps: [
        { press: 'Can I cancel?', open: ['Can I cancel?', 'Is cancelling free?'] },
        { press: 'How do I book?', open: ['How do I book?'] },
        { press: 'Is cancelling free?', open: ['Can I cancel?', 'Is cancelling free?'] },
        { press: 'Can I cancel?', open: [] },
      ],
    },
    {
      name: 'the arrow works as the question does',
      steps: [
        { press: 'Open: How do I book?', open: ['How do I book?'] },
        { press: 'Close: How do I book?', open: [] },
      ],
    },
  ] satisfies { name: string; steps: Step[] }[])('$name', async ({ steps }) => {
    const { user } = await openFaqs();
    expect(shownAnswers()).toEqual([]);
    for (const step of steps) {
      // Takes the first match, so a name carried by more than one button does not fail the query.
      await user.press(screen.getAllByRole('button', { name: step.press })[0]);
      expect(shownAnswers()).toEqual(step.open);
    }
  });

  it('lists the questions in the order received, cut to one line, answers to four', async () => {
    const { user } = await openFaqs();
    // The pattern picks out the titles alone: in this data each title ends with a question mark
    // and each answer with a full stop. Keep that in mind when adding a record to the list.
    const titles = screen.getAllByText(/\?$/).map((node) => node.props.children as string);
    expect(titles).toEqual(faqs.map((faq) => faq.title));
    expect(screen.getByText('How do I book?')).toHaveProp('numberOfLines', 1);
    await user.press(screen.getByRole('button', { name: 'How do I book?' }));
    expect(screen.getByText('Pick a service and a slot.')).toHaveProp('numberOfLines', 4);
  });
});

describe('loading', () => {
  it.each([
    { name: 'an empty list', body: { data: [] } },
    { name: 'no list', body: { message: 'ok' } },
    { name: 'a record in place of the list', body: { data: faqs[0] } },
  ])('$name shows an empty page and no notice', async ({ body }) => {
    backend.use(answer('getFaqs', body));
    // Recording starts before the render, so the screen's own first load is the one request
    // expected below. A second one would mean that an empty or misshapen answer had made the
    // screen load again.
    const seen = recordRequests();
    await renderScreen('Faqs');
    await screen.findByText('FAQs');
    expect(seen).toHaveLength(1);
    expect(screen.queryAllByRole('button', { name: /^Open: / })).toHaveLength(0);
    // A notice would show 800 ms after the answer.
    await expect(screen.findByRole('alert', {}, { timeout: 1500 })).rejects.toThrow();
  });

  it('a failed load shows its text and an empty page', async () => {
    backend.use(answer('getFaqs', { message: 'FAQs are resting' }, 500));
    await renderScreen('Faqs');
    await findToast('FAQs are resting');
    expect(screen.queryAllByRole('button', { name: /^Open: / })).toHaveLength(0);
  });
});

describe('a bad connection', () => {
  const NOW = new Date('2027-03-02T18:05:00Z');
  // With the clock held at this moment, the expected "last updated" line can be worked out from
  // the same value.
  pinClock(NOW);
  const faqsPath = `${API_ROOT}/user/faqs`;
  const unreachable = () => backend.use(http.get(faqsPath, () => HttpResponse.error()));
  const failing = () => backend.use(answer('getFaqs', { message: 'Server busy' }, 500));
  const answering = (list = faqs) => backend.use(answer('getFaqs', { data: list }));
  // Gives late answers and redraws 300 ms to land inside `act`.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

  // A first visit leaves the questions kept for the next render. Resetting the handlers then
  // removes the good answer, so a case can put its own in place.
  async function visitedBefore() {
    await openFaqs();
    backend.resetHandlers();
  }

  type FaqCase = {
    name: string;
    before: () => Promise<void> | void;
    startsOffline?: boolean;
    /**
     * Runs after the render, and has to wait for the state that `shows` and `hides` describe,
     * because those are checked once without waiting.
     */
    then: (user: Awaited<ReturnType<typeof renderScreen>>['user']) => Promise<void>;
    shows: string[];
    hides: string[];
    /** Requests for the questions after the screen's first load. */
    loadsAfter: number;
  };

  it.each([
    {
      name: 'first load fails: the failure is told, an empty state offers Try Again, which loads',
      before: failing,
      then: async (user) => {
        await findToast('Server busy');
        expect(screen.getByText('Nothing to show yet')).toBeOnTheScreen();
        // The handler added last is tried first, so this answer takes over from the failing one
        // before the press.
        answering();
        await user.press(screen.getByRole('button', { name: 'Try Again' }));
        await screen.findByText('How do I book?');
      },
      shows: ['How do I book?'],
      hides: ['Nothing to show yet', 'Try Again', 'This could not be loaded.'],
      loadsAfter: 1,
    },
    {
      name: 'a refresh fails with the list on screen: the list stays, marked, with Try Again',
      before: answering,
      then: async () => {
        await screen.findByText('How do I book?');
        await network.goOffline();
        backend.resetHandlers();
        // Set while the phone is still offline, so the reload started by coming back online meets
        // the failure. Nothing is pressed in this case.
        failing();
        await network.goOnline();
        await findToast('Server busy');
      },
      shows: ['How do I book?', 'This could not be refreshed.', lastUpdatedLine(NOW), 'Try Again'],
      hides: ['Nothing to show yet', OFFLINE_BANNER],
      loadsAfter: 1,
    },
    {
      name: 'offline at start with kept questions: they show, with when they were loaded',
      before: async () => {
        await visitedBefore();
        unreachable();
      },
      startsOffline: true,
      then: async () => {
        await screen.findByText('This could not be refreshed.');
      },
      shows: ['How do I book?', lastUpdatedLine(NOW), OFFLINE_BANNER, 'Try Again'],
      hides: ['Nothing to show yet'],
      loadsAfter: 0,
    },
    {
      name: 'back online: loads once, and the marks go',
      before: async () => {
        await visitedBefore();
        unreachable();
      },
      startsOffline: true,
      then: async () => {
        await screen.findByText('This could not be refreshed.');
        backend.resetHandlers();
        // The new list holds one question only, which makes it differ from the kept list of four.
        answering([faqs[3]]);
        await network.goOnline();
        await screen.findByText('Do you bring supplies?');
        await settle();
      },
      shows: ['Do you bring supplies?'],
      hides: [
        'How do I book?',
        'This could not be refreshed.',
        OFFLINE_BANNER,
        'Try Again',
        lastUpdatedLine(NOW),
      ],
      loadsAfter: 1,
    },
  ] satisfies FaqCase[])('$name', async (c) => {
    await c.before();
    // Set after `before`, so an earlier visit can still load, and ahead of the render, so the
    // screen starts in the wanted state.
    network.startWith(!c.startsOffline);
    const { user } = await renderScreen('Faqs');
    // Starts after the render to leave the first load out of the count.
    const seen = recordRequests();
    await c.then(user);
    for (const text of c.shows) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of c.hides) expect(screen.queryByText(text)).toBeNull();
    expect(seen.filter((request) => request.path === '/user/faqs')).toHaveLength(c.loadsAfter);
  });

  it("another customer's kept questions are not shown", async () => {
    backend.use(answer('getFaqs', { data: faqs }));
    await renderScreen('Faqs', undefined, { loggedIn: true });
    await screen.findByText('How do I book?');
    backend.resetHandlers();
    unreachable();
    network.startWith(false);
    // Same phone, different customer: the offline screen has only kept answers to draw on, and
    // those belong to the first login.
    await renderScreen('Faqs', undefined, { loggedIn: true, user: { email: 'bo@example.com' } });
    await screen.findByText('Nothing to show yet');
    expect(screen.queryByText('How do I book?')).toBeNull();
  });
});
