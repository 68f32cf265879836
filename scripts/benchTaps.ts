// The figures a customer waits for, measured in a browser: start-up to the first text, and from a
// tap to what it opens, each next to a floor built by the same toolchain (a blank app for the
// first text; a two-screen React Navigation app whose second screen asks the back end what the
// app's screen asks, with all its code loaded before the tap). Run under a profile: as the
// machine is, or as a mid-range phone on a slow line.
import type { Browser, Page } from 'playwright-core';
import { median } from './benchSupport.ts';
import { control, fill, PHONE_VIEWPORT, serviceCard } from '../e2e/support.ts';
import { DEMO_CUSTOMER } from '../server/demo/seed.ts';

export type ProfileName = 'unthrottled' | 'phone';
export type Profile = {
  name: ProfileName;
  /** Chromium's CPU slowed this many times (1: as the machine is). */
  cpuSlowdown: number;
  network?: { latencyMs: number; downBitsPerSecond: number; upBitsPerSecond: number };
  /** How long a step may take before the run gives up. */
  waitMs: number;
};

export const PROFILES: Record<ProfileName, Profile> = {
  unthrottled: { name: 'unthrottled', cpuSlowdown: 1, waitMs: 30_000 },
  phone: {
    name: 'phone',
    cpuSlowdown: 4,
    network: { latencyMs: 150, downBitsPerSecond: 1_600_000, upBitsPerSecond: 750_000 },
    waitMs: 90_000,
  },
};

export const APP_FIRST_TEXT = 'Get Started';
export const BLANK_TEXT = 'Blank app';

export const BLANK_ENTRY = `import 'expo';
import { AppRegistry, Platform, Text } from 'react-native';

function Blank() {
  return <Text>${BLANK_TEXT}</Text>;
}

AppRegistry.registerComponent('blank', () => Blank);
if (Platform.OS === 'web') AppRegistry.runApplication('blank', { rootTag: document.getElementById('root') });
`;

/**
 * The floor of the taps: a start screen whose buttons open a second screen that makes the calls
 * the app's Home, service wizard or My Services makes when it opens, in the same order and with
 * the same headers, and draws its cards from the first answer, under the names the app gives its
 * cards. One bundle: nothing is fetched but the answers. The login token and the service to open
 * come in the page's address.
 */
export const FLOOR_ENTRY = `import 'expo';
import { useEffect, useState } from 'react';
import { AppRegistry, Platform, Pressable, ScrollView, Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

const query = new URLSearchParams(window.location.search);
const headers = {
  Accept: 'application/json',
  'X-Requested-With': 'XMLHttpRequest',
  'Content-Type': 'multipart/form-data',
};
if (query.get('token')) headers.Authorization = 'Bearer ' + query.get('token');
const api = (path) => fetch('/Moravel/api' + path, { headers }).then((answer) => answer.json());

const CALLS = {
  home: async (show) => {
    const home = await api('/user/home');
    show((home.services || []).map((service) => service.name));
    await api('/user/services');
  },
  service: async (show) => {
    await api('/user/serviceDetail?id=' + query.get('service'));
    show(['NEXT']);
  },
  orders: async (show) => {
    const orders = await api('/user/myservices');
    show(orders.map((order) => 'Service order ' + order.id + ', status ' + order.status));
    await api('/user/mypackages');
  },
};

function Card({ name, onPress }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onPress} style={{ padding: 16 }}>
      <Text>{name}</Text>
    </Pressable>
  );
}

function Start({ navigation }) {
  return (
    <ScrollView>
      <Text>Floor</Text>
      <Card name="Get Started" onPress={() => navigation.navigate('Second', { calls: 'home' })} />
      <Card name="Open Service" onPress={() => navigation.navigate('Second', { calls: 'service' })} />
      <Card name="My Services" onPress={() => navigation.navigate('Second', { calls: 'orders' })} />
    </ScrollView>
  );
}

function Second({ navigation, route }) {
  const [cards, setCards] = useState([]);
  useEffect(() => {
    CALLS[route.params.calls](setCards).catch((error) => setCards(['Failed: ' + error]));
  }, [route.params.calls]);
  return (
    <ScrollView>
      <Card name="Back" onPress={() => navigation.goBack()} />
      {cards.map((name) => <Card key={name} name={name} />)}
    </ScrollView>
  );
}

const Stack = createStackNavigator();

function Floor() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

AppRegistry.registerComponent('floor', () => Floor);
if (Platform.OS === 'web') AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
`;

type Marks = { firstTextAt?: number; fetchedBefore?: string[] };

/**
 * Runs in the page before its own scripts: notes the frame in which the text first shows, and
 * what the page had fetched (or begun to fetch) by then.
 */
export function watchForText(text: string) {
  const marked = window as unknown as Marks;
  const observer = new MutationObserver(() => {
    if (marked.firstTextAt !== undefined || !document.body?.innerText.includes(text)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const at = performance.now();
      marked.fetchedBefore = [
        location.href,
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= at)
          .map((entry) => entry.name),
      ];
      marked.firstTextAt = at;
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** Waits for the frame `watchForText` noted and returns its time since navigation start. */
export async function firstTextTime(page: Page, waitMs: number): Promise<Marks> {
  await page.waitForFunction(() => (window as unknown as Marks).firstTextAt, undefined, { timeout: waitMs });
  return page.evaluate(() => {
    const { firstTextAt, fetchedBefore } = window as unknown as Marks;
    return { firstTextAt, fetchedBefore };
  });
}

/** One tap: from the press to the frame showing what it opens, and the longest blank stretch between. */
export type TapTime = { ms: number; blankMs: number };
type Probe = { arm(target: string): void; result?: TapTime };

/**
 * Runs in the page before its own scripts. Once armed with a pattern, the next press starts a
 * watch, frame by frame, that ends in the first frame where an element whose accessible name
 * matches is visible. Meanwhile it notes each stretch in which nothing is on screen: no text and
 * no picture drawn uncovered within the window (a spinner alone counts as nothing). It checks only in
 * frames after the page changed, so it adds little to what it measures. `early` arms it at once.
 */
function installProbe(early: string | null) {
  let target: RegExp | null = null;
  let running = false;
  const probe: Probe = {
    arm(source: string) {
      target = new RegExp(source);
      probe.result = undefined;
      running = false;
    },
  };
  (window as unknown as { probe: Probe }).probe = probe;
  if (early !== null) probe.arm(early);

  const onScreen = (element: Element) => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  // Drawn and not covered: the page's hit test at its middle lands on it (or within it).
  const onTop = (element: Element) => {
    if (element instanceof HTMLImageElement && !(element.complete && element.naturalWidth > 0)) return false;
    if (!onScreen(element)) return false;
    const box = element.getBoundingClientRect();
    const x = (Math.max(box.left, 0) + Math.min(box.right, innerWidth)) / 2;
    const y = (Math.max(box.top, 0) + Math.min(box.bottom, innerHeight)) / 2;
    if (x <= 0 || y <= 0) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === element || element.contains(hit) || hit.contains(element));
  };
  const isBlank = () => {
    const drawn = new Set<Element>();
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node !== null; node = texts.nextNode())
      if ((node.textContent ?? '').trim() !== '' && node.parentElement) drawn.add(node.parentElement);
    // react-native-web draws a picture as a background image, with an <img> for its loading.
    for (const element of document.querySelectorAll('img, [style*="background-image"]')) drawn.add(element);
    for (const element of drawn) if (onTop(element)) return false;
    return true;
  };
  const targetShown = (pattern: RegExp) =>
    [...document.querySelectorAll('[aria-label]')].some(
      (element) => pattern.test(element.getAttribute('aria-label') ?? '') && onScreen(element),
    );

  const watch = (pattern: RegExp, pressedAt: number) => {
    let changed = true;
    let blank = false;
    let blankSince: number | null = null;
    let longestBlank = 0;
    const observer = new MutationObserver(() => {
      changed = true;
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    const frame = () => {
      const now = performance.now();
      let shown = false;
      if (changed) {
        changed = false;
        blank = isBlank();
        shown = targetShown(pattern);
      }
      if (blank && blankSince === null) blankSince = now;
      if ((!blank || shown) && blankSince !== null) {
        longestBlank = Math.max(longestBlank, now - blankSince);
        blankSince = null;
      }
      if (shown) {
        observer.disconnect();
        running = false;
        target = null;
        probe.result = { ms: now - pressedAt, blankMs: longestBlank };
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };

  window.addEventListener(
    'pointerdown',
    (event) => {
      if (target === null || running) return;
      running = true;
      watch(target, event.timeStamp);
    },
    true,
  );
}

/** A fresh context (empty cache) with one page under the profile: phone-sized, CPU and line as it says. */
export async function openPage(browser: Browser, profile: Profile, early: string | null = null) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (profile.cpuSlowdown > 1)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.network.latencyMs,
      downloadThroughput: profile.network.downBitsPerSecond / 8,
      uploadThroughput: profile.network.upBitsPerSecond / 8,
    });
  }
  await page.addInitScript(installProbe, early);
  watchRequests(page);
  return { context, page };
}

type Requests = { inFlight: number; lastChangeAt: number };
const requestsOf = new WeakMap<Page, Requests>();

/** Counts the page's requests under way, for `waitForQuiet`. */
export function watchRequests(page: Page) {
  const requests: Requests = { inFlight: 0, lastChangeAt: Date.now() };
  requestsOf.set(page, requests);
  const change = (by: number) => () => {
    requests.inFlight += by;
    requests.lastChangeAt = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
}

const QUIET_MS = 500;

/**
 * No request under way for half a second, counted from now. (Playwright's 'networkidle' is
 * reached once per page: a quiet moment before the first text would count, and a press "once
 * idle" would then land while the start-up's downloads are still coming.)
 */
export async function waitForQuiet(page: Page, waitMs: number) {
  const requests = requestsOf.get(page);
  if (!requests) throw new Error('waitForQuiet: a page whose requests are not watched');
  const deadline = Date.now() + waitMs;
  while (requests.inFlight > 0 || Date.now() - requests.lastChangeAt < QUIET_MS) {
    if (Date.now() > deadline) throw new Error(`the page was not quiet within ${waitMs} ms`);
    await new Promise((tick) => setTimeout(tick, 50));
  }
}

/** `waitForQuiet`, then the page's main thread idle. */
async function settle(page: Page, waitMs: number) {
  await waitForQuiet(page, waitMs);
  await page.evaluate(
    () => new Promise<void>((idle) => requestIdleCallback(() => idle(), { timeout: 5_000 })),
  );
}

const shownControl = (page: Page, name: string) =>
  control(page, name).or(serviceCard(page, name)).filter({ visible: true }).first();

async function press(page: Page, name: string, waitMs: number) {
  const target = shownControl(page, name);
  await target.waitFor({ timeout: waitMs });
  await target.click({ timeout: waitMs });
}

/** Presses the control (the probe armed for `shows`) and waits until what it opens is on screen. */
async function timedPress(page: Page, name: string, shows: string, waitMs: number): Promise<TapTime> {
  await page.evaluate((pattern) => (window as unknown as { probe: Probe }).probe.arm(pattern), shows);
  await press(page, name, waitMs);
  return waitForTap(page, waitMs);
}

async function waitForTap(page: Page, waitMs: number): Promise<TapTime> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { probe: Probe }).probe.result,
    undefined,
    {
      timeout: waitMs,
    },
  );
  return (await handle.jsonValue()) as TapTime;
}

const anyOf = (names: readonly string[]) =>
  // A service card's name goes on with its price.
  `^(${names.map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})(, .+)?$`;
const ORDER_CARD = '^Service order \\d+,';
const NEXT = '^NEXT$';

/** What the walks need to know of the demo data: Home's cards, and the service to open. */
export type Catalogue = { homeCards: string[]; firstService: { id: number; name: string } };

export async function readCatalogue(serverUrl: string): Promise<Catalogue> {
  const answer = (await (await fetch(`${serverUrl}/Moravel/api/user/home`)).json()) as {
    services?: { id: number; name: string }[];
  };
  const services = answer.services ?? [];
  if (services.length === 0) throw new Error('the demo back end lists no services on Home');
  return { homeCards: services.map((service) => service.name), firstService: services[0] };
}

/** The demo customer's token, for the floor's order list. */
export async function demoToken(serverUrl: string): Promise<string> {
  const answer = await fetch(`${serverUrl}/Moravel/api/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({
      email: DEMO_CUSTOMER.email,
      password: DEMO_CUSTOMER.password,
      device_id: 'bench',
    }),
  });
  const { token } = (await answer.json()) as { token?: string };
  if (!token) throw new Error(`the demo back end refused the demo login (${answer.status})`);
  return token;
}

export type Figure = 'firstText' | 'idlePress' | 'earlyPress' | 'wizard' | 'myServices';
export type Sample = Partial<Record<Figure, number>> & { idleBlank?: number; earlyBlank?: number };

/**
 * The app: start-up to the first text; once idle, "Get Started" to Home's first card; a card to
 * the wizard's "NEXT"; then logged in through the menu, "My Services" to the first order card.
 */
export async function walkApp(
  browser: Browser,
  profile: Profile,
  url: string,
  catalogue: Catalogue,
): Promise<Sample> {
  const { waitMs } = profile;
  const { context, page } = await openPage(browser, profile);
  try {
    await page.addInitScript(watchForText, APP_FIRST_TEXT);
    await page.goto(url);
    const { firstTextAt } = await firstTextTime(page, waitMs);
    await settle(page, waitMs);
    const idle = await timedPress(page, 'Get Started', anyOf(catalogue.homeCards), waitMs);
    await settle(page, waitMs);
    const wizard = await timedPress(page, catalogue.firstService.name, NEXT, waitMs);
    await press(page, 'Menu', waitMs);
    await press(page, 'Login', waitMs);
    await page.getByRole('textbox', { name: 'Email Or Phone', exact: true }).waitFor({ timeout: waitMs });
    await fill(page, 'Email Or Phone', DEMO_CUSTOMER.email);
    await fill(page, 'Password', DEMO_CUSTOMER.password);
    await press(page, 'LOGIN', waitMs);
    await page.getByText('successfully logged In', { exact: true }).first().waitFor({ timeout: waitMs });
    await press(page, 'Menu', waitMs);
    await shownControl(page, 'My Services').waitFor({ timeout: waitMs });
    await settle(page, waitMs);
    const orders = await timedPress(page, 'My Services', ORDER_CARD, waitMs);
    return {
      firstText: firstTextAt,
      idlePress: idle.ms,
      idleBlank: idle.blankMs,
      wizard: wizard.ms,
      myServices: orders.ms,
    };
  } finally {
    await context.close();
  }
}

/** "Get Started" pressed as soon as it shows, on a cold start, to the first card. */
export async function earlyPress(
  browser: Browser,
  profile: Profile,
  url: string,
  homeCards: readonly string[],
): Promise<Sample> {
  const { context, page } = await openPage(browser, profile, anyOf(homeCards));
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await press(page, 'Get Started', profile.waitMs);
    const early = await waitForTap(page, profile.waitMs);
    return { earlyPress: early.ms, earlyBlank: early.blankMs };
  } finally {
    await context.close();
  }
}

/** The floor's three taps, each from its start screen once idle. */
export async function walkFloor(
  browser: Browser,
  profile: Profile,
  url: string,
  catalogue: Catalogue,
): Promise<Sample> {
  const { waitMs } = profile;
  const { context, page } = await openPage(browser, profile);
  try {
    await page.goto(url);
    await shownControl(page, 'Get Started').waitFor({ timeout: waitMs });
    await settle(page, waitMs);
    const idle = await timedPress(page, 'Get Started', anyOf(catalogue.homeCards), waitMs);
    await press(page, 'Back', waitMs);
    await settle(page, waitMs);
    const wizard = await timedPress(page, 'Open Service', NEXT, waitMs);
    await press(page, 'Back', waitMs);
    await settle(page, waitMs);
    const orders = await timedPress(page, 'My Services', ORDER_CARD, waitMs);
    return { idlePress: idle.ms, idleBlank: idle.blankMs, wizard: wizard.ms, myServices: orders.ms };
  } finally {
    await context.close();
  }
}

/** A cold start-up to the frame that first shows `text` (the blank app's, by default). */
export async function blankStart(
  browser: Browser,
  profile: Profile,
  url: string,
  text: string = BLANK_TEXT,
): Promise<Sample> {
  const { context, page } = await openPage(browser, profile);
  try {
    await page.addInitScript(watchForText, text);
    await page.goto(url);
    return { firstText: (await firstTextTime(page, profile.waitMs)).firstTextAt };
  } finally {
    await context.close();
  }
}

/** Per figure, the median of the samples that hold it. */
export function medians(samples: Sample[]): Sample {
  const keys = [...new Set(samples.flatMap((sample) => Object.keys(sample)))] as (keyof Sample)[];
  return Object.fromEntries(
    keys.map((key) => [
      key,
      median(samples.flatMap((sample) => (sample[key] === undefined ? [] : [sample[key]]))),
    ]),
  );
}
