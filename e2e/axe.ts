// Accessibility checks of what the page shows, by axe-core.
import assert from 'node:assert/strict';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

const BLOCKING = new Set(['serious', 'critical']);

/** WCAG 2.0 and 2.1, levels A and AA (colour contrast included). */
export const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Fails on any violation of impact "serious" or "critical", naming the rule and the elements;
 * `within` (a CSS selector) checks that part of the page only; `tags` runs only the rules so
 * tagged (axe's default set otherwise); `without` leaves out rules whose work a journey does itself.
 */
export async function assertAccessible(
  page: Page,
  where: string,
  within?: string,
  tags?: readonly string[],
  without: readonly string[] = [],
): Promise<void> {
  const all =
    without.length === 0 ? new AxeBuilder({ page }) : new AxeBuilder({ page }).disableRules([...without]);
  const tagged = tags === undefined ? all : all.withTags([...tags]);
  const { violations } = await (within === undefined ? tagged : tagged.include(within)).analyze();
  const blocking = violations.filter((violation) => BLOCKING.has(violation.impact ?? ''));
  const report = blocking.map(
    (violation) =>
      `${violation.id} (${violation.impact}): ${violation.help}\n` +
      violation.nodes
        .slice(0, 5)
        .map((node) => `    ${node.target.join(' ')} ${node.failureSummary?.split('\n')[1] ?? ''}`)
        .join('\n'),
  );
  // AXE_SURVEY=1 lists what every screen breaks instead of stopping at the first.
  if (process.env.AXE_SURVEY && blocking.length > 0)
    return void console.log(`${where}\n${report.join('\n')}`);
  assert.equal(blocking.length, 0, `${where}: accessibility violations\n${report.join('\n')}`);
}
