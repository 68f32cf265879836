/*
 * Walks three booking wizards through their real screens to the last button, presses it twice
 * within one update and checks that a single request went out. Each case brings its own way in,
 * its own path to the last button and the texts to look for; the shared test body does the rest.
 * The backend's answer is held until both presses are made, so the second one meets a request
 * still under way.
 */
import { act, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import dayjs from 'dayjs';
import { API_ROOT, answer, backend, recordRequests, setupBackend } from '../../../../test/backend';
import { renderScreen } from '../../../../test/renderScreen';
import { answersBeneath, slotOf, wizardSteps } from '../../../../test/wizardSteps';

// A double tap on a wizard's last button lands twice before the screen redraws; one booking
// must go out. (The own-package wizard's "GET A QUOTE" has the same check in its own tests.)

setupBackend();

/**
 * Written without a zone, so it is read as local time and `today` is 2030-01-14 wherever the tests
 * run. The slot is built for that same day.
 */
const NOW = new Date('2030-01-14T10:00:00');
const today = dayjs(NOW).format('YYYY-MM-DD');
const slots = [slotOf(today, 14)];
/**
 * The keys are the labels the inputs are found by, so they must match the form's labels exactly.
 */
const typed = {
  'First Name': 'Hina',
  'Last Name': 'Raza',
  Email: 'hina@example.com',
  Phone: '+923215550101',
  Address: '9 Mall Road',
};

beforeEach(() => {
  // The date and the timers are faked, but these three stay real, so asynchronous work that relies
  // on them can finish without the clock being advanced.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  backend.use(
    ...answersBeneath(),
    answer('getServiceDetails', { Service: { id: 7, name: 'Deep Cleaning', description: 'Every corner.' } }),
    answer('serviceAvailableSlots', slots),
    answer('packageAvailableSlots', slots),
  );
});
afterEach(() => jest.useRealTimers());

type Rendered = Awaited<ReturnType<typeof renderScreen>>;
type Steps = ReturnType<typeof wizardSteps>;

/**
 * Waiting for the service's name makes sure the details answer has been drawn before the steps
 * begin.
 */
async function openServiceBooking() {
  const rendered = await renderScreen('ServiceDetail', { id: 7 }, { loggedIn: true });
  await screen.findByText('Deep Cleaning');
  return rendered;
}

/**
 * Starts on the package's page and reaches the wizard by nested navigation; `act` lets the new
 * screen settle before the steps look for its controls.
 */
async function openPackageSubscription() {
  const rendered = await renderScreen('PackageDetail', { id: 2 }, { loggedIn: true });
  await act(async () => {
    rendered.navigation.navigate('HomeTabNavigator', {
      screen: 'HomeStackNavigator',
      params: { screen: 'PackageSubscription', params: { id: 2 } },
    });
  });
  return rendered;
}

/**
 * The params describe an existing order to renew. This wizard asks for no typed details, so its
 * case has nothing to do between the slots and the last button.
 */
async function openResubscription() {
  const rendered = await renderScreen('MyServices', undefined, { loggedIn: true });
  await act(async () => {
    rendered.navigation.navigate('HomeTabNavigator', {
      screen: 'MenuStackNavigator',
      params: {
        screen: 'PackageResubscription',
        params: { package_id: 4, id: 5001, type: 'pre-defined', orderId: 77, recurrency: 'Monthly' },
      },
    });
  });
  return rendered;
}

/** Types the customer's details, then opens the question that precedes the booking. */
async function detailsThenBookNow(rendered: Rendered, steps: Steps) {
  for (const [label, value] of Object.entries(typed))
    await rendered.user.type(screen.getByLabelText(label), value);
  await steps.next();
  await steps.press('BOOK NOW');
}

type Found = Awaited<ReturnType<typeof screen.findByRole>>;

/** The press handler the control was given, as a tap reaches it (found the way a tap bubbles up). */
function pressHandlerOf(control: Found): () => void {
  // Climbs from the found element through `return`, the link to the parent fiber, and stops at the
  // nearest `onPress`.
  for (let fiber = control.unstable_fiber; fiber; fiber = fiber.return) {
    const props: unknown = fiber.memoizedProps;
    const onPress: unknown =
      typeof props === 'object' && props !== null ? Reflect.get(props, 'onPress') : undefined;
    if (typeof onPress === 'function')
      return () => void Reflect.apply(onPress, undefined, [{ nativeEvent: {} }]);
  }
  throw new Error('The control has no press handler.');
}

type TapCase = {
  wizard: string;
  open: () => Promise<Rendered>;
  /** From the slots step to the screen with the last button. */
  toLastButton: (rendered: Rendered, steps: Steps) => Promise<void>;
  lastButton: string;
  /**
   * Serves twice: appended to `API_ROOT` for the held answer, and compared with the recorded
   * requests at the end.
   */
  path: string;
  sent: string;
};

describe('a double tap on the last button', () => {
  it.each([
    {
      wizard: 'service booking',
      open: openServiceBooking,
      toLastButton: detailsThenBookNow,
      lastButton: 'OK',
      path: '/user/bookservice',
      sent: 'Your Request For Booking Has Been\nSent To Admin',
    },
    {
      wizard: 'package subscription',
      open: openPackageSubscription,
      toLastButton: detailsThenBookNow,
      lastButton: 'NO',
      path: '/user/bookpackage',
      sent: 'Your Package Request Has Been\nSent Successfully',
    },
    {
      wizard: 'package re-subscription',
      open: openResubscription,
      toLastButton: async () => undefined,
      lastButton: 'BOOK NOW',
      path: '/user/resubpackage',
      sent: 'Your Re-subscription Request\nhas been Sent',
    },
  ] satisfies TapCase[])('$wizard sends one booking', async (c) => {
    // The answer waits until both taps are in.
    let answerNow: () => void = () => undefined;
    // The promise's executor runs at once, so `answerNow` is already the real resolver before any
    // request can arrive.
    const held = new Promise<void>((resolve) => (answerNow = resolve));
    backend.use(
      http.post(`${API_ROOT}${c.path}`, async () => {
        await held;
        return HttpResponse.json({ message: 'sent' }, { status: 201 });
      }),
    );
    // Recording begins before the screen opens; the final check therefore filters by path to leave
    // out the loading requests.
    const seen = recordRequests();
    const rendered = await c.open();
    const steps = wizardSteps(rendered.user);
    // The slots are requested by leaving the date step, so this has to come before choosing one;
    // the second `next` leaves the slots step.
    await steps.next();
    await steps.chooseSlot(slots[0]);
    await steps.next();
    await c.toLastButton(rendered, steps);

    const last = await screen.findByRole('button', { name: c.lastButton });
    // Taken once, before either tap, so both calls run the handler of the same render, as two
    // quick taps would.
    const press = pressHandlerOf(last);
    // Both taps inside one update, so the second lands before the first one's redraw.
    await act(async () => {
      press();
      press();
    });
    answerNow();
    // Covers the 1000 ms for which a wizard may hold back its confirmation when the profile's
    // details are sent.
    await steps.wait(1000);
    expect(await screen.findByText(c.sent)).toBeOnTheScreen();
    // Checked after the notice has appeared, so the booking has been answered. Exactly one is
    // required: none would fail as well as two.
    expect(seen.filter((request) => request.path === c.path)).toHaveLength(1);
  });
});
