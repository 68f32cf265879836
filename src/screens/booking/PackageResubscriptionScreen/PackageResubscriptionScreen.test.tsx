/*
 * Walks the wizard that subscribes again to an earlier package, against a mocked back end. `open`
 * first puts the order detail on the stack and then the wizard over it, because leaving the wizard
 * has to take both away. The tests follow the order's type to the right slot request, then a
 * refused and a repeated booking.
 */
import { act, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import type { PackageKind } from '../../../api';
import { answer, backend, readJson, recordRequests, setupBackend } from '../../../../test/backend';
import { renderScreen } from '../../../../test/renderScreen';
import { findToast } from '../../../../test/toasts';
import { answersBeneath, slotOf, wizardSteps } from '../../../../test/wizardSteps';

setupBackend();

const NOW = new Date('2030-01-14T10:00:00');
const today = dayjs(NOW).format('YYYY-MM-DD');
/**
 * Starts at 16:00, later than the pinned 10:00 of the same day, and is shown as "4:00 pm - 6:00
 * pm".
 */
const slots = [slotOf(today, 16)];

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  // Registered before the tests' own answers, which are therefore tried first.
  backend.use(...answersBeneath());
});
/**
 * The ending fits both `/user/packageSlots` and `/user/ownPackageSlots`, so a request to the wrong
 * one is caught too.
 */
const slotRequests = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((request) => request.path.endsWith('Slots'));
afterEach(() => jest.useRealTimers());

/** Opened over the package order detail, as the order screen does after its mode popup. */
async function open(type: string) {
  const rendered = await renderScreen('MyServices', undefined, { loggedIn: true });
  await act(async () => {
    rendered.navigation.navigate('HomeTabNavigator', {
      screen: 'MenuStackNavigator',
      params: {
        screen: 'MyPackageDetail',
        params: { status: 'Completed', package: 4, id: 5001, type: type as PackageKind },
      },
    });
  });
  // A separate step, so the detail is already in place beneath. `orderId` is 77 and `id` 5001,
  // which lets the payload show which of them is sent.
  await act(async () => {
    rendered.navigation.navigate('HomeTabNavigator', {
      screen: 'MenuStackNavigator',
      params: {
        screen: 'PackageResubscription',
        params: { package_id: 4, id: 5001, type: type as PackageKind, orderId: 77, recurrency: 'Monthly' },
      },
    });
  });
  return { ...rendered, steps: wizardSteps(rendered.user) };
}

describe('package re-subscription', () => {
  // Only `pre-defined` sends a package id, as the text `'4'`. Any other type, even an unknown one,
  // takes the own-package path without it.
  it.each([
    { type: 'pre-defined', path: '/user/packageSlots', query: { datenow: today, package_id: '4' } },
    { type: 'my-own-package', path: '/user/ownPackageSlots', query: { datenow: today } },
    { type: 'something else', path: '/user/ownPackageSlots', query: { datenow: today } },
  ])('a "$type" order asks $path', async ({ type, path, query }) => {
    // Both paths have an answer, so a wrong choice shows up in the comparison below and not as a
    // failed load.
    backend.use(answer('packageAvailableSlots', slots), answer('ownPackageAvailableSlots', slots));
    const seen = recordRequests();
    const { steps } = await open(type);
    await steps.next();
    await screen.findByText('Select A Time Slot');
    expect(slotRequests(seen).map((request) => [request.path, request.query])).toEqual([[path, query]]);
  });

  it('skips the details; a refusal stays on the confirmation and "BOOK NOW" sends the same again', async () => {
    backend.use(
      answer('packageAvailableSlots', slots),
      answer(
        'resubPackage',
        { errors: { id: ['Only a completed package can be subscribed to again.'] } },
        422,
      ),
    );
    const seen = recordRequests();
    const { steps, navigation } = await open('pre-defined');
    await steps.next();
    // Pressed with no slot chosen: the toast appears and the slot step stays.
    await steps.next();
    await findToast('Please Select a Slot');
    await steps.chooseSlot(slots[0]);
    await steps.next();
    expect(screen.getByText('4:00 pm - 6:00 pm')).toBeOnTheScreen();
    // The slot step leads straight to the last one, with no details form between them.
    expect(screen.getByLabelText(/Step 3 of 3/)).toBeOnTheScreen();
    expect(screen.queryByText('Fetch User Information')).toBeNull();

    await steps.press('BOOK NOW');
    await findToast('Only a completed package can be subscribed to again.');
    expect(navigation.getCurrentRoute()?.name).toBe('PackageResubscription');
    // Takes the place of the 422 from here on, so the same button now succeeds.
    backend.use(answer('resubPackage', { message: 'sent' }, 201));
    await steps.press('BOOK NOW');
    expect(await screen.findByText('Your Re-subscription Request\nhas been Sent')).toBeOnTheScreen();

    const sent = seen.filter((request) => request.path === '/user/resubpackage');
    expect(sent).toHaveLength(2);
    const expected = {
      id: 77,
      selected_date: today,
      book_from: slots[0][0],
      book_to: slots[0][1],
      recurrency: 'Monthly',
    };
    // Both bodies are compared in full: the refusal must not have cleared the slot, the day or the
    // mode. `Monthly` was never chosen in the wizard; it comes from the route's params.
    expect(await readJson(sent[0])).toEqual(expected);
    expect(await readJson(sent[1])).toEqual(expected);

    // Closing the notice leaves this wizard and the order detail under it.
    await steps.press('Close');
    expect(navigation.getCurrentRoute()?.name).toBe('MyServices');
  });
});
