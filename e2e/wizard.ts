// Steps shared by the journeys that go through a booking wizard.
import assert from 'node:assert/strict';
import dayjs from 'dayjs';
import type { Page } from 'playwright-core';
import type { Journey } from './support.ts';

const WAIT_MS = 15_000;

export type Slot = [string, string];

/** The row text of a slot, as the wizard shows it. */
export const rowOf = ([from, to]: Slot) =>
  `${dayjs(from).format('YYYY-MM-DD, h:mm a')} - ${dayjs(to).format('YYYY-MM-DD, h:mm a')}`;

/** Presses a day of the inline picker, turning to the day's month first. */
export async function pickDay(page: Page, day: dayjs.Dayjs) {
  const nextMonth = page.getByRole('button', { name: 'Next month', exact: true });
  await nextMonth.waitFor({ timeout: WAIT_MS });
  const shown = page.getByText(day.format('MMMM YYYY'), { exact: true });
  for (let turns = 0; !(await shown.isVisible()) && turns < 12; turns += 1) await nextMonth.click();
  await page
    .getByRole('button', { name: new RegExp(`(^|\\s)${day.format('D MMMM YYYY')}(\\s|$)`) })
    .click({ timeout: WAIT_MS });
}

/** Presses "NEXT" on the date step and picks the first slot offered; returns it. */
export async function chooseFirstSlot(journey: Journey, slotsPath: string): Promise<Slot> {
  const { page } = journey;
  const answer = page.waitForResponse((response) => response.url().includes(slotsPath));
  await journey.tap('NEXT');
  const slots = (await (await answer).json()) as Slot[];
  assert.ok(slots.length > 0, 'the day offers slots');
  const slot = slots[0];
  await page.getByRole('radio', { name: rowOf(slot), exact: true }).click({ timeout: WAIT_MS });
  return slot;
}
