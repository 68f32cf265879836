// The app under back-end faults, in the browser against the demo back end: home load, login,
// service booking, cancelling an order, "Contact Us" and a profile update with a picture, each
// under a JSON 500, an HTML 500, a 401, an answer that never comes, a refused connection and a
// 200 that is not JSON. Every cell expects one clear notice, no loading box left, what was typed
// still there where the screen keeps it, a 401 back on Home logged out, and a second attempt
// that works once the fault is gone. A table of the cells is printed at the end.
//
// Faults are switched on the running server with `demo:admin faults`, one path at a time; the
// refused connection is the browser's own request aborted (page.route), which is what the app
// sees when the server is down. The answer that never comes is cut short with the page's clock.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import dayjs from 'dayjs';
import type { Page, Request, Route } from 'playwright-core';
import {
  admin,
  baseUrl,
  control,
  press,
  serviceCard,
  type Journey,
  startJourney,
  visible,
} from '../support.ts';
import { chooseFirstSlot, pickDay, type Slot } from '../wizard.ts';

const API = '/Moravel/api';
const WAIT_MS = 15_000;
/** The app gives up on a request after 30 s. */
const PAST_TIME_LIMIT_MS = 31_000;
/** A notice with another waiting behind it stays 1.5 s: a second one shows within that. */
const SECOND_TOAST_WITHIN_MS = 1_800;

const TEXT = {
  homeFailed: 'Error while fetching the data, Reload the screen',
  unreadable: 'The server sent an answer the app could not read. Please try again.',
  timeout: 'The server took too long to answer. Please try again.',
  bookingTimeout: (list: string) =>
    `The server took too long to answer. Your booking may have been received: please check ${list} before booking again.`,
  unreachable: 'Could not reach the server. Please check your connection and try again.',
  loggedIn: 'successfully logged In',
  profileUpdated: 'Your Profile has been updated!',
  homeTagline: 'We are here to keep your House clean',
};

type Fault = { name: string; rule?: string; text: (path: string) => string };

const FAULTS = [
  { name: '500 JSON', rule: 'status:500', text: (path) => `Injected fault: status 500 for ${path}.` },
  { name: '500 HTML', rule: 'html:500', text: () => TEXT.unreadable },
  { name: '401', rule: 'status:401', text: (path) => `Injected fault: status 401 for ${path}.` },
  { name: 'hang', rule: 'hang', text: () => TEXT.timeout },
  { name: 'refused', text: () => TEXT.unreachable },
  { name: '200 not JSON', rule: 'html:200', text: () => TEXT.unreadable },
] as const satisfies readonly Fault[];

const stamp = Date.now().toString(36);
const CUSTOMER = {
  first_name: 'Faisal',
  last_name: 'Qureshi',
  email: `faults.${stamp}@example.com`,
  phone: `+9230${String(Date.now()).slice(-8)}`,
  address: '12 Garden Town, Lahore',
  password: 'fault-pass-1',
};

type Session = 'guest' | 'customer' | 'unknown';

/** What one cell of the table needs to know about its flow. */
type Flow = {
  name: string;
  /** The API path the fault is put on. */
  path: string;
  /** A booking, and the list where a booking that timed out may have landed. */
  books?: string;
  session: 'guest' | 'customer';
  /** Up to the moment before the press that sends the request (the fault is already on). */
  open(cell: number): Promise<void>;
  /** The press that sends the request. */
  send(): Promise<void>;
  /** After a failure other than a 401: what the screen keeps. */
  kept(cell: number): Promise<void>;
  /** The second attempt, once the fault is lifted; `reopen` when the screen has to be opened again. */
  again(cell: number, reopen: boolean): Promise<void>;
  /** The notices of a successful second attempt. */
  successToasts: string[];
};

/** The one notice a fault leaves. A booking that timed out may have been stored, so it says where to look. */
function noticeFor(flow: Flow, fault: Fault): string {
  if (flow.path === '/user/home') return TEXT.homeFailed;
  if (fault.name === 'hang' && flow.books) return TEXT.bookingTimeout(flow.books);
  return fault.text(flow.path);
}

void describe('the app under back-end faults', () => {
  let journey: Journey;
  let page: Page;
  let session: Session = 'unknown';
  const toasts: { text: string; at: number }[] = [];
  const results: { flow: string; fault: string; problem?: string }[] = [];
  let serviceName = '';
  let serviceDescription = '';
  const cancellable: number[] = [];
  let asCustomer: Record<string, string> = {};

  /** The address of the customer's picture, as the back end has it now. */
  async function storedPicture(): Promise<string> {
    const answer = await fetch(`${baseUrl()}${API}/user/userInfo`, { headers: asCustomer });
    return ((await answer.json()) as { User: { image?: string } }).User.image ?? '';
  }

  async function seeNow(text: string) {
    await visible(page.getByText(text, { exact: true }))
      .first()
      .waitFor({ timeout: WAIT_MS });
  }

  async function tapTop(name: string) {
    const target = visible(control(page, name)).last();
    await target.waitFor({ timeout: WAIT_MS });
    await press(target);
  }

  async function fillNow(label: string, value: string) {
    await visible(page.getByRole('textbox', { name: label, exact: true }))
      .first()
      .fill(value);
  }

  async function fieldValue(label: string): Promise<string> {
    return visible(page.getByRole('textbox', { name: label, exact: true }))
      .first()
      .inputValue();
  }

  /** A fresh start of the app (the stored login stays), on the Home tab. */
  async function restart() {
    await page.goto(baseUrl());
    await tapTop('Get Started');
    await seeNow(TEXT.homeTagline);
  }

  /** A fresh start, then an entry of the menu. */
  async function fromMenu(entry: string) {
    await restart();
    await tapTop('Menu');
    await tapTop(entry);
  }

  async function logIn() {
    await fromMenu('Login');
    await fillNow('Email Or Phone', CUSTOMER.email);
    await fillNow('Password', CUSTOMER.password);
    await tapTop('LOGIN');
    await waitToast(TEXT.loggedIn, 0);
    await seeNow(TEXT.homeTagline);
    session = 'customer';
  }

  async function ensure(wanted: 'guest' | 'customer') {
    if (session !== wanted) {
      // Cleared by the page itself as it loads, before the app can write its state back.
      await page.evaluate(() => sessionStorage.setItem('forget-login', '1'));
      await page.reload();
      session = 'guest';
      if (wanted === 'customer') await logIn();
    }
  }

  /** Waits for a notice with this text shown at or after the index `from` of the log. */
  async function waitToast(text: string, from: number) {
    const deadline = Date.now() + WAIT_MS;
    while (!toasts.slice(from).some((toast) => toast.text === text)) {
      if (Date.now() > deadline)
        assert.fail(`no notice "${text}" (seen: ${JSON.stringify(toasts.slice(from).map((t) => t.text))})`);
      await page.waitForTimeout(50);
    }
  }

  async function overlayGone() {
    await page.getByText('Loading', { exact: true }).waitFor({ state: 'hidden', timeout: 5_000 });
  }

  async function expectLoggedOutOnHome() {
    await seeNow(TEXT.homeTagline);
    assert.equal(await visible(control(page, 'Get Started')).count(), 0, 'on Home, not the tutorial');
    assert.equal(await visible(control(page, 'My Profile')).count(), 0, 'logged out');
  }

  const refuse = (route: Route) => route.abort('connectionrefused');
  /** The browser's requests to one API path, while they are refused. */
  let refused: ((url: URL) => boolean) | undefined;

  async function faultOn(path: string, fault: Fault) {
    if (fault.rule) {
      admin('faults', `${path}=${fault.rule}`);
      return;
    }
    refused = (url: URL) => url.pathname === `${API}${path}`;
    await page.route(refused, refuse);
  }

  async function faultOff(fault: Fault) {
    if (fault.rule) admin('faults', 'off');
    else if (refused) {
      await page.unroute(refused, refuse);
      refused = undefined;
    }
  }

  async function runCell(flow: Flow, fault: Fault, cell: number) {
    await ensure(flow.session);
    toasts.length = 0;
    const sent = () =>
      page.waitForRequest((request: Request) => new URL(request.url()).pathname === `${API}${flow.path}`, {
        timeout: WAIT_MS,
      });
    await faultOn(flow.path, fault);
    try {
      const request = sent();
      request.catch(() => undefined);
      await flow.open(cell);
      await flow.send();
      await request;
      if (fault.name === 'hang') {
        // The request is out and the server keeps it waiting: jump past the app's time limit.
        await page.waitForTimeout(100);
        await page.clock.fastForward(PAST_TIME_LIMIT_MS);
      }
      await waitToast(noticeFor(flow, fault), 0);
    } finally {
      await faultOff(fault);
    }
    await overlayGone();
    await journey.screenshot(`${flow.name}-${fault.name}`.replace(/\W+/g, '-'));
    // A guest has no login to lose: the login screen (which took the tabs' place) keeps its form.
    const loggedOut = fault.name === '401' && flow.session === 'customer';
    if (loggedOut) {
      await expectLoggedOutOnHome();
      session = 'guest';
      // From a fresh start: the menu tab still shows the screen it was left on.
      await logIn();
    } else {
      await flow.kept(cell);
    }
    await flow.again(cell, loggedOut);
    await overlayGone();
    // A second notice of the failure would show within its 1.5 s: wait that long after the last.
    const last = toasts.at(-1)?.at ?? Date.now();
    const quiet = SECOND_TOAST_WITHIN_MS - (Date.now() - last);
    if (quiet > 0) await page.waitForTimeout(quiet);
    const expected = [noticeFor(flow, fault), ...(loggedOut ? [TEXT.loggedIn] : []), ...flow.successToasts];
    assert.deepEqual(
      toasts.map((toast) => toast.text),
      expected,
    );
  }

  async function runFlow(flow: Flow) {
    const problems: string[] = [];
    for (const [index, fault] of FAULTS.entries()) {
      try {
        await runCell(flow, fault, index);
        results.push({ flow: flow.name, fault: fault.name });
      } catch (error) {
        const message = (error instanceof Error ? error.message : String(error)).replace(/\s+/g, ' ');
        const problem = message.slice(0, 400);
        results.push({ flow: flow.name, fault: fault.name, problem });
        problems.push(`${fault.name}: ${problem}`);
        // Whole, for the log: a locator's call log says why it waited only near its end.
        console.log(`  ${flow.name} / ${fault.name}: ${message}`);
        await journey.screenshot(`FAILED-${flow.name}-${fault.name}`.replace(/\W+/g, '-')).catch(() => '');
        session = 'unknown';
      }
    }
    assert.deepEqual(problems, [], `${flow.name} under faults`);
  }

  before(async () => {
    journey = await startJourney('faults');
    page = journey.page;
    // Every notice the page shows, in order, kept across restarts of the app.
    await page.exposeFunction('noticeShown', (text: string) => toasts.push({ text, at: Date.now() }));
    await page.addInitScript(() => {
      if (sessionStorage.getItem('forget-login')) {
        sessionStorage.removeItem('forget-login');
        localStorage.clear();
      }
      const seen = new WeakSet<Element>();
      const shown = (window as unknown as { noticeShown: (text: string) => void }).noticeShown;
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of Array.from(change.addedNodes)) {
            if (!(node instanceof Element)) continue;
            const alerts = [node, ...Array.from(node.querySelectorAll('[role="alert"]'))].filter(
              (element) => element.getAttribute('role') === 'alert' && !seen.has(element),
            );
            for (const alert of alerts) {
              seen.add(alert);
              shown(alert.textContent ?? '');
            }
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    // Before the app loads, so its request time limit runs on a clock the journey can move.
    await page.clock.install();

    const form = new FormData();
    for (const [field, value] of Object.entries(CUSTOMER)) form.append(field, value);
    const signup = await fetch(`${baseUrl()}${API}/user/signup`, {
      method: 'POST',
      headers: { Accept: 'application/json' },
      body: form,
    });
    assert.ok(signup.ok, await signup.text());
    const login = await fetch(`${baseUrl()}${API}/user/login`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: CUSTOMER.email, password: CUSTOMER.password, device_id: 'nodevicex' }),
    });
    const { token } = (await login.json()) as { token: string };
    asCustomer = { Accept: 'application/json', Authorization: `Bearer ${token}` };
    const services = (await (
      await fetch(`${baseUrl()}${API}/user/services`, { headers: asCustomer })
    ).json()) as {
      Service: { id: number; name: string; description: string }[];
    };
    const service = services.Service[0];
    assert.ok(service, 'the catalogue has a service');
    serviceName = service.name;
    serviceDescription = service.description;

    // An approved order far enough ahead to be cancelled, one per cancel cell.
    const freeSlot = async (from: number): Promise<[string, Slot]> => {
      for (let ahead = from; ahead < from + 30; ahead += 1) {
        const day = dayjs().add(ahead, 'day').format('YYYY-MM-DD');
        const answer = await fetch(
          `${baseUrl()}${API}/user/ownPackageSlots?datenow=${day}&service_id=${service.id}`,
          { headers: asCustomer },
        );
        const slot = ((await answer.json()) as Slot[])[0];
        if (slot) return [day, slot];
      }
      return assert.fail('no free slot in the coming weeks');
    };
    for (const _ of FAULTS) {
      const [day, slot] = await freeSlot(12);
      const booked = await fetch(`${baseUrl()}${API}/user/bookservice`, {
        method: 'POST',
        headers: { ...asCustomer, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          service_id: service.id,
          selected_date: day,
          recurrency: 'none',
          book_from: slot[0],
          book_to: slot[1],
          first_name: CUSTOMER.first_name,
          last_name: CUSTOMER.last_name,
          email: CUSTOMER.email,
          phone: CUSTOMER.phone,
          address: CUSTOMER.address,
        }),
      });
      const answer = (await booked.json()) as { order?: { id: number } };
      assert.ok(answer.order, JSON.stringify(answer));
      admin('approve', String(answer.order.id));
      cancellable.push(answer.order.id);
    }
  });

  after(async () => {
    // Whatever happened, the server that the other journeys share answers normally again.
    admin('faults', 'off');
    const faults = FAULTS.map((fault) => fault.name);
    const flows = [...new Set(results.map((result) => result.flow))];
    const width = Math.max(...flows.map((flow) => flow.length), 'flow'.length);
    const cellOf = (flow: string, fault: string) => {
      const result = results.find((r) => r.flow === flow && r.fault === fault);
      return (result ? (result.problem ? 'FAIL' : 'pass') : '-').padEnd(fault.length);
    };
    const lines = [
      ['flow'.padEnd(width), ...faults].join(' | '),
      ...flows.map((flow) => [flow.padEnd(width), ...faults.map((fault) => cellOf(flow, fault))].join(' | ')),
      ...results.filter((r) => r.problem).map((r) => `${r.flow} / ${r.fault}: ${r.problem}`),
    ];
    console.log(
      `\nFault matrix (${results.filter((r) => !r.problem).length}/${results.length} pass)\n${lines.join('\n')}\n`,
    );
    await journey?.close();
  });

  const home: Flow = {
    name: 'home load',
    path: '/user/home',
    session: 'customer',
    open: async () => {
      await page.goto(baseUrl());
      await tapTop('Get Started');
    },
    send: async () => undefined,
    kept: async () => {
      await seeNow(TEXT.homeTagline);
      // What an earlier start kept may stay on show, but only marked as not refreshed; with
      // nothing kept, the empty state says so. Either way a way to try again is offered.
      const notRefreshed = page.getByText('This could not be refreshed.', { exact: true });
      const notLoaded = page.getByText('This could not be loaded.', { exact: true });
      await visible(notRefreshed.or(notLoaded)).first().waitFor({ timeout: WAIT_MS });
      const cards = await visible(serviceCard(page, serviceName)).count();
      const keptShown = (await visible(notRefreshed).count()) > 0;
      assert.equal(cards > 0, keptShown, 'service cards only when marked as not refreshed');
      await seeNow('Try Again');
    },
    again: async () => {
      // Reloading the screen: a fresh start of the app (after a 401 the login above did it).
      await restart();
      await visible(serviceCard(page, serviceName)).first().waitFor({ timeout: WAIT_MS });
    },
    successToasts: [],
  };

  const typedLogin = { email: CUSTOMER.email, password: CUSTOMER.password };
  const login: Flow = {
    name: 'login',
    path: '/user/login',
    session: 'guest',
    open: async () => {
      await fromMenu('Login');
      await fillNow('Email Or Phone', typedLogin.email);
      await fillNow('Password', typedLogin.password);
    },
    send: () => tapTop('LOGIN'),
    kept: async () => {
      await seeNow('Forgot Password?');
      assert.equal(await fieldValue('Email Or Phone'), typedLogin.email);
      assert.equal(await fieldValue('Password'), typedLogin.password);
    },
    again: async () => {
      await tapTop('LOGIN');
      await waitToast(TEXT.loggedIn, 0);
      await seeNow(TEXT.homeTagline);
      session = 'customer';
      await visible(control(page, 'My Profile')).first().waitFor({ timeout: WAIT_MS });
      // The next login cell starts as a guest again.
      await ensure('guest');
    },
    successToasts: [TEXT.loggedIn],
  };

  const bookingDay = (cell: number) =>
    dayjs()
      .add(3 + (cell % 3), 'day')
      .startOf('day');
  async function bookingToConfirm(cell: number) {
    await restart();
    const card = visible(serviceCard(page, serviceName)).last();
    await card.waitFor({ timeout: WAIT_MS });
    await card.click();
    await seeNow(serviceDescription);
    await tapTop(`Start From ${dayjs().format('YYYY-MM-DD')}`);
    await pickDay(page, bookingDay(cell));
    await chooseFirstSlot(journey, '/user/ownPackageSlots');
    await tapTop('NEXT');
    await visible(page.getByRole('checkbox', { name: 'Fetch User Information', exact: true }))
      .first()
      .click({ timeout: WAIT_MS });
    await seeNow(CUSTOMER.address);
    await tapTop('NEXT');
    await seeNow(bookingDay(cell).format('MMM DD, YYYY'));
    await tapTop('BOOK NOW');
    await seeNow('Please Choose mode of Recurring');
  }
  const booking: Flow = {
    name: 'service booking',
    path: '/user/bookservice',
    books: 'My Services',
    session: 'customer',
    open: bookingToConfirm,
    send: () => tapTop('OK'),
    kept: async () => {
      // A failed booking closes the wizard.
      await seeNow(TEXT.homeTagline);
      assert.equal(await visible(control(page, 'BOOK NOW')).count(), 0, 'the wizard is closed');
    },
    again: async (cell) => {
      await bookingToConfirm(cell);
      await tapTop('OK');
      await visible(page.getByText('Your Request For Booking Has Been'))
        .first()
        .waitFor({ timeout: WAIT_MS });
      await tapTop('OK');
    },
    successToasts: [],
  };

  async function cancelToQuestion() {
    await tapTop('CANCEL ORDER');
    await seeNow('Time Remaining To Cancel Order');
    await tapTop('CANCEL ORDER');
    await seeNow('Please Select a Reason');
    await visible(page.getByRole('radio', { name: 'I want to book another service', exact: true }))
      .last()
      .click();
    await tapTop('SUBMIT');
    await seeNow('Are You Sure You Want To Cancel\nThis Service?');
  }
  async function openOrder(cell: number) {
    await fromMenu('My Services');
    const card = visible(
      page.getByRole('button', { name: new RegExp(`^Service order ${cancellable[cell]},`) }),
    );
    await card.first().click({ timeout: WAIT_MS });
    await seeNow('Service Detail');
    await seeNow('Approved');
  }
  const cancel: Flow = {
    name: 'order cancel',
    path: '/user/cancelservice',
    session: 'customer',
    open: async (cell) => {
      await openOrder(cell);
      await cancelToQuestion();
    },
    send: () => tapTop('YES'),
    kept: async () => {
      await seeNow('Service Detail');
      await seeNow('Approved');
    },
    again: async (cell, reopen) => {
      if (reopen) await openOrder(cell);
      await cancelToQuestion();
      await tapTop('YES');
      await seeNow('Your Service Request Has Been Cancelled');
      await tapTop('OK');
      await visible(
        page.getByRole('button', {
          name: new RegExp(
            `^Service order ${cancellable[cell]}, status canceled by customer (.+ )?(Service|Order) Id `,
          ),
        }),
      ).waitFor({ timeout: WAIT_MS });
    },
    successToasts: [],
  };

  const message = {
    'First Name': 'Hana',
    'Last Name': 'Berg',
    Email: 'hana.berg@example.com',
    Phone: '+4670123456',
    Subject: 'Key under the mat',
    Message: 'Please ring twice.',
  };
  const contact: Flow = {
    name: 'contact send',
    path: '/user/contactUs',
    session: 'customer',
    open: async () => {
      await fromMenu('Contact Us');
      for (const [label, value] of Object.entries(message)) await fillNow(label, value);
    },
    send: () => tapTop('SEND'),
    kept: async () => {
      for (const [label, value] of Object.entries(message))
        assert.equal(await fieldValue(label), value, label);
    },
    again: async (_cell, reopen) => {
      if (reopen) await contact.open(0);
      await tapTop('SEND');
      await seeNow('Message Has been sent successfully!');
      await tapTop('Close');
      await seeNow('FAQs');
    },
    successToasts: [],
  };

  const photo = new URL('../../src/assets/images/sampleImages/userimg.jpg', import.meta.url).pathname;
  const newName = (cell: number) => `Faisal${'ABCDEF'[cell]}`;
  let shownName = CUSTOMER.first_name;
  async function editProfile(cell: number, pick: boolean) {
    await tapTop('EDIT');
    await seeNow('Edit Profile');
    if (pick) {
      const chooser = page.waitForEvent('filechooser');
      await tapTop('Change photo');
      await (await chooser).setFiles(photo);
    }
    await fillNow('First Name', newName(cell));
  }
  async function openProfile() {
    await fromMenu('My Profile');
    await seeNow(shownName);
  }
  const profile: Flow = {
    name: 'profile update',
    path: '/user/updateProfile',
    session: 'customer',
    open: async (cell) => {
      await openProfile();
      await editProfile(cell, true);
    },
    send: () => tapTop('UPDATE'),
    kept: async () => {
      // Back on the profile, as it was: the update is told by notice after the screen closed.
      await seeNow('My Profile');
      await seeNow(shownName);
    },
    again: async (cell, reopen) => {
      if (reopen) await openProfile();
      // The picture picked for the failed update is still there and goes with the next one.
      await editProfile(cell, reopen);
      const before = await storedPicture();
      await tapTop('UPDATE');
      shownName = newName(cell);
      await waitToast(TEXT.profileUpdated, 0);
      await seeNow(shownName);
      assert.notEqual(await storedPicture(), before, 'the picture was sent');
    },
    successToasts: [TEXT.profileUpdated],
  };

  for (const flow of [home, login, booking, cancel, contact, profile]) {
    void it(`${flow.name}: one clear notice under every fault, and a second attempt works`, () =>
      runFlow(flow));
  }
});
