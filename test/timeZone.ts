// The zones the suites run in (jest.config.js), for the few expectations that differ by zone.

export const TEST_ZONES = ['Asia/Karachi', 'America/Los_Angeles'] as const;
export type TestZone = (typeof TEST_ZONES)[number];

/** The zone this test file runs in. */
export function testZone(): TestZone {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  const known = TEST_ZONES.find((name) => name === zone);
  if (!known) throw new Error(`No expectations are written for the time zone ${zone}.`);
  return known;
}

/** The value written for the zone this file runs in. */
export const inZone = <T>(values: Record<TestZone, T>): T => values[testZone()];
