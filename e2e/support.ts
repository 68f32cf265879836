// Shared helpers of the browser journeys (run by e2e/run.ts, which sets E2E_BASE_URL).
//
//   const journey = await startJourney('login');      // Chromium, a phone-sized page at the app
//   await journey.tap('Get Started');                 // a button, tab or link, by accessible name
//   await journey.see('Make Your Own Package');       // waits until the text is visible
//   await journey.screenshot('home');                 // artifacts/e2e/login/01-home.png
//   await journey.close();
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

const projectRoot = resolve(import.meta.dirname, '..');
export const artifactsDir = join(projectRoot, 'artifacts', 'e2e');
export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;
export const DESKTOP_VIEWPORT = { width: 1280, height: 800 } as const;
const WAIT_MS = 15_000;
// Expo's typings loosen process.env; read it as plain texts.
const env = process.env as Record<string, string | undefined>;

export function baseUrl(): string {
  const url = env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the journeys with `npm run test:e2e`.');
  return url;
}

/**
 * The zone of the demo back end, of this process and of every page (e2e/run.ts sets all three):
 * the slots a page shows are the server's local times.
 */
export function timeZone(): string {
  const zone = env.E2E_TIME_ZONE;
  if (!zone) throw new Error('E2E_TIME_ZONE is not set: run the journeys with `npm run test:e2e`.');
  const own = Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (own !== zone) throw new Error(`The journeys run in ${zone}, but this process is in ${own}.`);
  return zone;
}

/** The demo back end's data folder (its outbox.log holds the mails it "sent"). */
export function dataDir(): string {
  const dir = env.E2E_DATA_DIR;
  if (!dir) throw new Error('E2E_DATA_DIR is not set: run the journeys with `npm run test:e2e`.');
  return dir;
}

const adminScript = join(projectRoot, 'server', 'demo', 'admin.ts');

/** Runs `npm run demo:admin -- <args>` on the journey's demo database, as the company would. */
export function admin(...args: string[]): string {
  return execFileSync(process.execPath, [adminScript, ...args], {
    env: { ...process.env, DEMO_DATA_DIR: dataDir() },
    encoding: 'utf8',
  });
}

/** Debian's Chromium: CHROMIUM_PATH when set, else `chromium` on PATH. */
export function chromiumPath(): string {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured))
      throw new Error(`CHROMIUM_PATH points to ${configured}, which does not exist.`);
    return configured;
  }
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium was not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  }
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

const shotCounters = new WeakMap<Page, { dir: string; count: number }>();

/** Saves what the page shows as artifacts/e2e/<journey>/<nn>-<name>.png, numbered in order. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const counter = shotCounters.get(page);
  if (!counter) throw new Error('screenshot() needs a page opened by startJourney().');
  counter.count += 1;
  const file = join(counter.dir, `${String(counter.count).padStart(2, '0')}-${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * Holds back the page's requests to addresses matching `pattern` until `release` is called: a
 * slow line, for as long as the test likes. `held` settles once the page has asked.
 */
export function holdRequests(page: Page, pattern: RegExp) {
  let release = () => {};
  const held = new Promise<void>((asked) => {
    void page.route(pattern, async (route) => {
      asked();
      await new Promise<void>((released) => (release = released));
      await route.continue();
    });
  });
  return { held, release: () => release() };
}

/** A control by its accessible name: a button, a tab or a link. */
export function control(page: Page, name: string): Locator {
  const exact = { name, exact: true };
  return page.getByRole('button', exact).or(page.getByRole('tab', exact)).or(page.getByRole('link', exact));
}

/** A service card: named by its service, followed by its price when the catalogue gives one. */
export function serviceCard(page: Page, name: string): Locator {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^${escaped}(, .+)?$`) });
}

/**
 * What the page shows now and takes presses on: a screen left below in its stack stays in the
 * page, hidden or covered, and `inert`; so does a tab not in front (its header's controls may
 * still be drawn, under the tab in front).
 */
export const visible = (locator: Locator) =>
  locator.filter({ visible: true }).and(locator.page().locator(':not([inert], [inert] *)'));

/**
 * Presses a control. A tab whose screen's code is still coming keeps the screen in front on show
 * until it can draw: wait until the tab is the selected one, so the next step does not find its
 * control on the screen that is about to go.
 */
export async function press(target: Locator): Promise<void> {
  // Read first: most controls are gone once pressed.
  const isTab = (await target.getAttribute('role')) === 'tab';
  await target.click();
  if (isTab) await waitForAttribute(target, 'aria-selected', 'true');
}

async function waitForAttribute(target: Locator, attribute: string, value: string): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while ((await target.getAttribute(attribute)) !== value) {
    if (Date.now() > deadline) throw new Error(`${attribute} of the control stayed off ${value}`);
    await target.page().waitForTimeout(20);
  }
}

/** The topmost control of that name: a popup's own button is drawn over the screen's. */
export async function tapTop(page: Page, name: string): Promise<void> {
  const target = visible(control(page, name)).last();
  await target.waitFor({ timeout: WAIT_MS });
  await press(target);
}

export async function tap(page: Page, name: string): Promise<void> {
  const target = control(page, name);
  await target.waitFor({ state: 'visible', timeout: WAIT_MS });
  await press(target);
}

/** Types into the text field with this accessible name, replacing what it held. */
export async function fill(page: Page, label: string, value: string): Promise<void> {
  await page.getByRole('textbox', { name: label, exact: true }).fill(value);
}

export async function see(page: Page, text: string): Promise<void> {
  // Screens under the one on top stay in the page, hidden: look among the visible ones only.
  const visible = page.getByText(text, { exact: true }).locator('visible=true');
  await visible.first().waitFor({ state: 'visible', timeout: WAIT_MS });
}

/** How many visible controls carry the name (0 when there is none). */
export function countControls(page: Page, name: string): Promise<number> {
  return control(page, name).count();
}

/** Pictures on the page that are missing or failed to load, by address. */
export function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.images)
      .filter((image) => !image.complete || image.naturalWidth === 0)
      .map((image) => image.currentSrc || image.src),
  );
}

/** Of the given font families, those the page has not loaded. */
export function missingFonts(page: Page, families: readonly string[]): Promise<string[]> {
  return page.evaluate(async (wanted) => {
    await document.fonts.ready;
    const loaded = new Set(
      Array.from(document.fonts)
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family.replace(/^["']|["']$/g, '')),
    );
    return wanted.filter((family) => !loaded.has(family));
  }, families);
}

export type Journey = {
  browser: Browser;
  page: Page;
  tap(name: string): Promise<void>;
  /** Opens a service from its card. */
  tapServiceCard(name: string): Promise<void>;
  see(text: string): Promise<void>;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
};

export type JourneyOptions = {
  on?: 'phone' | 'desktop';
  /** The browser's language (`navigator.languages`), e.g. 'ur-PK'; the browser's own otherwise. */
  locale?: string;
  /** The browser's `prefers-color-scheme`. */
  colorScheme?: 'light' | 'dark';
};

/**
 * Opens the served app in a fresh page, phone-sized unless `on: 'desktop'` (a desktop browser's
 * window, mouse only); screenshots go to artifacts/e2e/<name>/.
 */
export async function startJourney(
  name: string,
  { on = 'phone', locale, colorScheme }: JourneyOptions = {},
): Promise<Journey> {
  const dir = join(artifactsDir, name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const browser = await launchBrowser();
  const context = await browser.newContext({
    ...(on === 'phone'
      ? { viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true }
      : { viewport: DESKTOP_VIEWPORT, deviceScaleFactor: 1 }),
    timezoneId: timeZone(),
    ...(locale === undefined ? {} : { locale }),
    ...(colorScheme === undefined ? {} : { colorScheme }),
  });
  const page = await context.newPage();
  shotCounters.set(page, { dir, count: 0 });
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.goto(baseUrl());
  return {
    browser,
    page,
    tap: (controlName) => tap(page, controlName),
    tapServiceCard: async (serviceName) => {
      const card = visible(serviceCard(page, serviceName)).first();
      await card.waitFor({ timeout: WAIT_MS });
      await card.click();
    },
    see: (text) => see(page, text),
    screenshot: (shotName) => screenshot(page, shotName),
    close: async () => {
      await browser.close();
      if (problems.length > 0) throw new Error(`The page reported errors:\n${problems.join('\n')}`);
    },
  };
}
