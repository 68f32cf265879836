/**
 * Steps through the booking wizards as a customer does, for their screen tests.
 *
 *   const steps = wizardSteps(user);
 *   await steps.pickDay(dayjs('2030-01-15'));   // presses the day in the inline picker
 *   await steps.next();                       // "NEXT"
 *   await steps.chooseSlot(slotOf('2030-01-15', 9));
 */
import { act, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { requestRows } from '../src/api';
import { answer, type SeenRequest } from './backend';
import type { renderScreen } from './renderScreen';

type User = Awaited<ReturnType<typeof renderScreen>>['user'];

/** A two-hour slot as the back end writes it. */
export function slotOf(day: string, hour: number): [string, string] {
  const two = (value: number) => String(value).padStart(2, '0');
  return [`${day} ${two(hour)}:00:00`, `${day} ${two(hour + 2)}:00:00`];
}

/** The row text of a slot: "2030-01-15, 9:00 am - 2030-01-15, 11:00 am". */
export function rowOf([from, to]: [string, string]): string {
  const pattern = 'YYYY-MM-DD, h:mm a';
  return `${dayjs(from).format(pattern)} - ${dayjs(to).format(pattern)}`;
}

function isolatesAllowed(text: string): RegExp {
  const escaped = text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${escaped.replace(/(\d{4}-\d{2}-\d{2})/g, '\u2066?$1\u2069?')}$`);
}

export function wizardSteps(user: User) {
  const press = async (name: string | RegExp) => user.press(await screen.findByRole('button', { name }));
  return {
    press,
    next: () => press('NEXT'),
    /** Presses a day of the shown month in the picker ("15 January 2030"). */
    pickDay: (day: dayjs.Dayjs) => press(new RegExp(`(^|\\s)${day.format('D MMMM YYYY')}(\\s|$)`)),
    /** Presses a slot's row; in right-to-left text its dates may sit in direction isolates. */
    chooseSlot: async (slot: [string, string]) =>
      user.press(await screen.findByRole('radio', { name: isolatesAllowed(rowOf(slot)) })),
    /** Lets the screen's timers run (fake timers). */
    wait: (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms))),
  };
}

/**
 * Answers for what the screens under a wizard may load (the home screen, the package detail,
 * the order lists), so that a wizard test does not depend on how they are built.
 */
export function answersBeneath() {
  return [
    answer('homeHit', {}),
    answer('getServices', { Service: [] }),
    answer('getPackageDetails', { Package: { id: 2, name: 'Premium Package' } }),
    answer('myServices', []),
    answer('myPackages', []),
    answer('myPackageDetails', {}),
    answer('ownPackageDetails', { data: {} }),
  ];
}

const beneathPaths = new Set<string>(
  (
    [
      'homeHit',
      'getServices',
      'getPackageDetails',
      'myServices',
      'myPackages',
      'myPackageDetails',
      'ownPackageDetails',
    ] as const
  ).map((name) => requestRows[name].path),
);

/** The requests a wizard sent, leaving out those of the screens under it. */
export function wizardRequests(seen: SeenRequest[]): SeenRequest[] {
  return seen.filter((request) => !beneathPaths.has(request.path));
}
