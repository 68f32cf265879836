/*
 * Drives the make-your-own package wizard as a customer would, from picking services to the quote
 * request, against a mocked back end. `open` renders the screen logged in and puts the services in
 * the store; the step helper it returns then presses the buttons. Where a test checks traffic, it
 * starts recording before opening the screen, so the slot request is caught as well as the
 * booking. Expected payloads are built from the same pinned day and slot that the mocked answers
 * use.
 */
import { act, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import dayjs from 'dayjs';
import { catalogues, i18n } from '../../../core';
import { API_ROOT, answer, backend, readJson, recordRequests, setupBackend } from '../../../../test/backend';
import { renderScreen, sampleCustomer } from '../../../../test/renderScreen';
import { findToast } from '../../../../test/toasts';
import { answersBeneath, slotOf, wizardRequests, wizardSteps } from '../../../../test/wizardSteps';

setupBackend();

/**
 * Written without a time zone, so it is read as local time. The days formatted from it are local
 * too, which gives 2030-01-14 on a machine in any zone.
 */
const NOW = new Date('2030-01-14T10:00:00');
/**
 * 2030-01-17, not the day the wizard starts on, so a request carrying it proves that the picked
 * day was used.
 */
const day = dayjs(NOW).add(3, 'day');
const slots = [slotOf(day.format('YYYY-MM-DD'), 10)];
/**
 * 12 stands before 3 on purpose for the order checks: ids sent as 3, 12 cannot come from the
 * list's own order.
 */
const services = [
  { id: 12, name: 'Window Cleaning' },
  { id: 3, name: 'Bathroom Cleaning' },
  { id: 5, name: 'Sofa Cleaning' },
];

beforeEach(() => {
  // The clock stands at `NOW`, while the microtask, tick and immediate queues stay real, so
  // promises and mocked answers can still settle without the test moving the time on.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  // Handlers added later with `use` are tried first, so an answer set up inside a test wins over
  // these.
  backend.use(...answersBeneath());
});
afterEach(() => jest.useRealTimers());

/**
 * The screen reads its services from the store, so they are dispatched there directly. `act` lets
 * the screen redraw with them before the first step is pressed.
 */
async function open() {
  const rendered = await renderScreen('MakeOwnPackage', undefined, { loggedIn: true });
  await act(async () => {
    rendered.store.dispatch({ type: 'SAVE_SERVICES', payload: services });
  });
  return { ...rendered, steps: wizardSteps(rendered.user) };
}

/**
 * Reads the chips in drawn order from the English labels of their remove buttons. With no chips it
 * gives an empty list instead of throwing, so "none chosen" can be checked too.
 */
const chips = () =>
  screen
    .queryAllByRole('button', { name: /^Remove / })
    .map((chip) => String(chip.props.accessibilityLabel).replace('Remove ', ''));

describe('make-your-own package', () => {
  it('"NEXT" without a service asks for one and sends nothing', async () => {
    const seen = recordRequests();
    const { steps } = await open();
    await steps.next();
    await findToast('Select atleast 1 service to proceed');
    // The toast alone would not show that the step was stopped before anything went out.
    expect(wizardRequests(seen)).toHaveLength(0);
  });

  it('chips: chosen 12 then 3 show 3 first; the same service twice is one chip; a removed one comes back', async () => {
    const { steps } = await open();
    await steps.press('Open the services list');
    // The third press repeats the first service. Chosen as 12, 3, 12, the chips must read 3, 12.
    for (const name of ['Window Cleaning', 'Bathroom Cleaning', 'Window Cleaning']) await steps.press(name);
    expect(chips()).toEqual(['Bathroom Cleaning', 'Window Cleaning']);
    await steps.press('Remove Bathroom Cleaning');
    expect(chips()).toEqual(['Window Cleaning']);
    // Chosen again, 3 is now the last entry of the map, yet it is drawn first because the order
    // comes from the ids.
    await steps.press('Bathroom Cleaning');
    expect(chips()).toEqual(['Bathroom Cleaning', 'Window Cleaning']);
  });

  it('sends the quote request once, with the ids in order and the profile; then Home and a fresh wizard', async () => {
    // The answer waits until the test lets it go.
    let answerNow: () => void = () => undefined;
    // A promise runs its executor at once, so `answerNow` already holds the real release when the
    // handler below is registered.
    const held = new Promise<void>((resolve) => (answerNow = resolve));
    backend.use(
      answer('ownPackageAvailableSlots', slots),
      http.post(`${API_ROOT}/user/bookownPackage`, async () => {
        // Keeps the first request in flight, so that the second press falls while it is still
        // running.
        await held;
        return HttpResponse.json({ message: 'ok' }, { status: 201 });
      }),
    );
    const seen = recordRequests();
    const { steps, user, navigation } = await open();
    await steps.press('Open the services list');
    await steps.press('Window Cleaning');
    await steps.press('Bathroom Cleaning');
    await steps.pickDay(day);
    await steps.next();
    await steps.chooseSlot(slots[0]);
    await steps.next();
    await user.type(screen.getByLabelText('Area in square feet'), '1200');
    await steps.press('Choose mode of recurrency');
    await user.press(screen.getByRole('menuitem', { name: 'Weekly' }));
    await steps.press('FINISH');
    expect(await screen.findByText('Mode Of Recurrency')).toBeOnTheScreen();

    // Twice while the request runs, and once more after it was accepted.
    const quote = screen.getByRole('button', { name: 'GET A QUOTE' });
    await user.press(quote);
    await user.press(quote);
    answerNow();
    expect(await screen.findByText(/Your Quote has been sent to admin/)).toBeOnTheScreen();
    await user.press(quote);
    const requests = seen.filter((request) => request.path === '/user/bookownPackage');
    // Three presses, one request: the presses during the request and after its acceptance must
    // both be ignored.
    expect(requests).toHaveLength(1);
    // The slots were asked for 2030-01-17, the picked day, and not for the day the wizard opened
    // on.
    expect(wizardRequests(seen)[0].query).toEqual({ datenow: day.format('YYYY-MM-DD') });
    // The ids go out as text and in number order, though 12 was pressed before 3. The name and
    // contact fields were never typed here: they come from the customer's profile.
    expect(await readJson(requests[0])).toEqual({
      service_ids: ['3', '12'],
      selected_date: day.format('YYYY-MM-DD'),
      recurrency: 'Weekly',
      ...sampleCustomer,
      area: '1200',
      book_from: slots[0][0],
      book_to: slots[0][1],
    });

    await steps.press('Dismiss');
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    // Coming back by the tab shows whether the wizard was really cleared or merely left.
    await steps.press('Package');
    expect(screen.getByText('Select A Service')).toBeOnTheScreen();
    expect(chips()).toEqual([]);
  });

  it('a refused request shows its text, then Home and a fresh wizard', async () => {
    backend.use(
      answer('ownPackageAvailableSlots', slots),
      answer('bookCustomPackage', { errors: { area: ['Please enter a valid Area in square feet'] } }, 422),
    );
    const { steps, user, navigation } = await open();
    await steps.press('Open the services list');
    await steps.press('Sofa Cleaning');
    await steps.pickDay(day);
    await steps.next();
    await steps.chooseSlot(slots[0]);
    await steps.next();
    // 90 gets past the form's own check, since "FINISH" leads on to "GET A QUOTE". The refusal
    // comes from the mocked 422.
    await user.type(screen.getByLabelText('Area in square feet'), '90');
    await steps.press('FINISH');
    await steps.press('GET A QUOTE');
    // The toast shows the text found under `errors.area` in the answer.
    await findToast('Please enter a valid Area in square feet');
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    await steps.press('Package');
    expect(chips()).toEqual([]);
    // The step has to go back as well as the chips: the two are kept in different places.
    expect(screen.getByLabelText(/Step 1 of 3/)).toBeOnTheScreen();
  });

  it('stays at its step while the customer visits another tab', async () => {
    backend.use(answer('ownPackageAvailableSlots', slots));
    const { steps } = await open();
    await steps.press('Open the services list');
    await steps.press('Sofa Cleaning');
    // No day is picked, so the wizard goes on with the day it starts with.
    await steps.next();
    await screen.findByText('Select A Time Slot');
    await steps.press('Menu');
    await steps.press('Package');
    // A tab change is neither a closed confirmation nor a refusal, so nothing resets the wizard.
    expect(screen.getByText('Select A Time Slot')).toBeOnTheScreen();
  });

  it("in Urdu every step reads in Urdu while the request keeps the back end's values", async () => {
    const ur = catalogues.ur;
    // Today, the wizard's first day: the calendar's own day names are left out of this walk.
    const today = dayjs(NOW).format('YYYY-MM-DD');
    const todaySlots = [slotOf(today, 10)];
    // Switched before the screen is opened, so its first drawing is already in Urdu.
    await act(() => i18n.changeLanguage('ur'));
    backend.use(
      answer('ownPackageAvailableSlots', todaySlots),
      answer('bookCustomPackage', { message: 'ok' }, 201),
    );
    const seen = recordRequests();
    const { steps, user } = await open();
    expect(screen.getByText(ur.ownPackage.title)).toBeOnTheScreen();
    expect(screen.getByText(ur.ownPackage.selectService)).toBeOnTheScreen();
    await steps.press(ur.wizard.next);
    await findToast(ur.wizard.noServices);

    await steps.press(ur.ownPackage.openList);
    // Service names are data from the store, not catalogue texts, so they stay as they are and are
    // only set into the Urdu remove label.
    await steps.press('Sofa Cleaning');
    expect(
      screen.getByRole('button', { name: i18n.t('ownPackage.remove', { name: 'Sofa Cleaning' }) }),
    ).toBeOnTheScreen();
    await steps.press(ur.wizard.next);
    expect(await screen.findByText(ur.slots.heading)).toBeOnTheScreen();
    await steps.chooseSlot(todaySlots[0]);
    await steps.press(ur.wizard.next);

    expect(await screen.findByRole('checkbox', { name: ur.wizard.fetchUser })).toBeOnTheScreen();
    expect(screen.getByText(ur.wizard.firstName)).toBeOnTheScreen();
    // Pressed once with the area empty: the toast appears and the details step stays, so the area
    // can be typed right after.
    await steps.press(ur.ownPackage.finish);
    await findToast(ur.wizard.areaMissing);
    await user.type(screen.getByLabelText(ur.ownPackage.area), '1200');
    await steps.press(ur.ownPackage.finish);

    // The mode is shown by its Urdu name and sent as the back end spells it.
    expect(await screen.findByText(ur.wizard.confirmHeading)).toBeOnTheScreen();
    expect(screen.getByText(ur.ownPackage.modeLine)).toBeOnTheScreen();
    expect(screen.getByText(ur.ownPackage.modeNone)).toBeOnTheScreen();
    // The raw value must not leak into the page, since it is only the key to the shown name.
    expect(screen.queryByText('none')).not.toBeOnTheScreen();
    await steps.press(ur.ownPackage.getQuote);
    expect(await screen.findByText(ur.ownPackage.sent)).toBeOnTheScreen();
    const requests = seen.filter((request) => request.path === '/user/bookownPackage');
    expect(requests).toHaveLength(1);
    expect(wizardRequests(seen)[0].query).toEqual({ datenow: today });
    // No mode was chosen, so the starting value `none` is sent, untranslated.
    expect(await readJson(requests[0])).toEqual({
      service_ids: ['5'],
      selected_date: today,
      recurrency: 'none',
      ...sampleCustomer,
      area: '1200',
      book_from: todaySlots[0][0],
      book_to: todaySlots[0][1],
    });
  });
});
