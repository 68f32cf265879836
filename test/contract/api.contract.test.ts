/**
 * The app's own actions, through the app's real store, against the real demo back end: both sides
 * agree on every path, field and answer member the screens read.
 */
import { spawn, type ChildProcess } from 'child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { createInterface } from 'readline';

import type { OrderListItem, PackageOrderDetail, ServiceOrderDetail } from '../../src/api';

/**
 * Types only, erased when compiled. A plain value import would load the app's modules before
 * `beforeAll` knows the server's address, so the values arrive later through `require`.
 */
type Api = typeof import('../../src/api');
type Core = typeof import('../../src/core');
// The order answers as the app narrows them: what the screens read.
type Item = OrderListItem & { id: number };
/**
 * Start first, then end: bookings send the two members as `book_from` and `book_to`.
 */
type Slot = [string, string];

const repoRoot = join(__dirname, '..', '..');
/**
 * The password is handed to the server as `DEMO_PASSWORD`, so both sides agree on it. The e-mail
 * and phone must match the customer the server sets up itself.
 */
const DEMO = { email: 'demo@moravel.test', phone: '+923001234567', password: 'moravel123' };
// A 4x4 PNG, as a phone's picker would hand over a file.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAHElEQVR4nGOYuWwnHDGAsGIAg2IAlIOQgQhDEAClNRZX5l9+EQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Filled in by `beforeAll` and shared by the whole suite. The tests run in order against one
 * server and one store, so orders, passwords and logins left by one test are what the next one
 * finds.
 */
let server: ChildProcess;
let dataDir: string;
let root: string;
let api: Api;
let core: Core;

/** Starts `node server/main.ts` on a free port and waits for its ready line. */
async function startServer(): Promise<string> {
  // Port 0 lets the system choose a free port, so the address is known only from the server's
  // output. That is why stdout is piped, while stderr goes straight to the test run's own output.
  server = spawn(process.execPath, [join(repoRoot, 'server', 'main.ts')], {
    cwd: repoRoot,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DEMO_DATA_DIR: dataDir,
      DEMO_WEB_ROOT: join(dataDir, 'no-web-build'),
      DEMO_FAULTS: '',
      DEMO_PASSWORD: DEMO.password,
      // The demo customer starts with four requests waiting, and the bookings here add more.
      DEMO_MAX_PENDING_ORDERS: '50',
      DEMO_MAX_PENDING_ORDERS_PER_DAY: '10',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stdout = server.stdout;
  if (!stdout) throw new Error('the server has no output');
  // Lines before the ready line are skipped. The loop ends by itself when the server closes its
  // output, which leads to the error below; a server that stays up but silent is stopped by the
  // time limit of `beforeAll`.
  for await (const line of createInterface({ input: stdout })) {
    const match = /^Moravel demo server listening on (http:\/\/\S+)$/.exec(line);
    if (match?.[1]) {
      // Leaving the loop closes the line reader, which pauses the stream. With nobody reading, the
      // pipe would fill up and the server could stall on a later log line.
      stdout.resume(); // keep draining its log
      return match[1];
    }
  }
  throw new Error('the server ended before it was ready');
}

/**
 * Node's own fetch, as a phone's networking behaves: it writes the multipart boundary itself, so
 * the app's bare "multipart/form-data" header is dropped (the test environment keeps Node's
 * classes aside because loading the app installs Expo's fetch, a stub under Jest).
 */
function phoneNetworking(): typeof fetch {
  const kept = (globalThis as { __nodeHttpGlobals?: { fetch?: typeof fetch } }).__nodeHttpGlobals;
  // `test/environment.js` keeps Node's classes under this name. Without them the fetch in place at
  // the time of the call is used.
  const nodeFetch = kept?.fetch ?? fetch;
  return (input, init) => {
    // Touches just uploads that bring their own headers. The headers are copied, so the caller's
    // `init` stays as it was.
    if (init?.body instanceof FormData && init.headers) {
      const headers = new Headers(init.headers);
      // fetch adds a content type with the boundary when none is set. With the bare header left
      // in, the server would get a body it has no boundary to split by. A header that already
      // names a boundary does not equal this text and stays.
      if (headers.get('content-type') === 'multipart/form-data') headers.delete('content-type');
      return nodeFetch(input, { ...init, headers });
    }
    return nodeFetch(input, init);
  };
}

/**
 * The fetch in place once the app has loaded, kept so that `afterAll` can put it back.
 */
let appFetch: typeof fetch;
// The order matters: the data directory is passed to the server, the server's address must be in
// the environment before the app loads, and the app must load before fetch is replaced. The 20
// seconds replace Jest's shorter default, as a whole process has to start.
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'moravel-contract-'));
  root = await startServer();
  // The server root is read when the app's modules load.
  process.env.EXPO_PUBLIC_SERVER_ROOT = root;
  // Both modules are required in one isolated registry, so the actions in `api` and the store in
  // `core` belong to the same copy of the app. Two separate calls would give two copies, each with
  // its own state.
  jest.isolateModules(() => {
    api = require('../../src/api') as Api;
    core = require('../../src/core') as Core;
  });
  appFetch = globalThis.fetch;
  // Set after the app's modules are loaded, since loading them installs another fetch that would
  // overwrite this one.
  globalThis.fetch = phoneNetworking();
}, 20_000);

afterAll(async () => {
  globalThis.fetch = appFetch;
  // `exitCode` is null while the process runs. If the server has already ended with a code, no
  // further exit event would come to wait for.
  if (server.exitCode === null) {
    // Listens before the signal is sent, so the exit cannot be missed. Waiting for it keeps the
    // server from writing into the data directory while that is being removed.
    const ended = new Promise((resolve) => server.once('exit', resolve));
    server.kill('SIGTERM');
    await ended;
  }
  rmSync(dataDir, { recursive: true, force: true });
});

/** Dispatches one of the app's actions and hands back what it completes with. */
function run<R>(thunk: unknown): Promise<R> {
  // The cast lets a thunk through the store's typing. `R` is the caller's word for the answer's
  // shape and is not checked at run time, so the tests still have to look at the members.
  const dispatch = core.store.dispatch as (action: unknown) => unknown;
  return dispatch(thunk) as Promise<R>;
}
/**
 * Reads the store anew at each call. A value taken from it earlier is a snapshot, which the logout
 * test uses to hold on to the old token.
 */
const auth = () => core.store.getState().authReducer;
/**
 * A local calendar date as YYYY-MM-DD. `setDate` carries over month ends: 25 January plus 12 is
 * day 37, which becomes 6 February, and the month is padded to "02". `toISOString` would give the
 * UTC day, which can be a neighbouring one.
 */
const dayAfter = (days: number) => {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};
const details = {
  first_name: 'Amina',
  last_name: 'Khan',
  email: DEMO.email,
  phone: DEMO.phone,
  address: 'House 12, Street 5',
};
const myServices = () => run<Item[]>(api.actions.myServices());
const myPackages = () => run<Item[]>(api.actions.myPackages());
const serviceDetail = (id?: number) => run<ServiceOrderDetail>(api.actions.myServiceDetails(id));
const packageDetail = (id?: number) => run<PackageOrderDetail>(api.actions.myPackageDetails(id));
const ownDetail = (id?: number) => run<PackageOrderDetail>(api.actions.ownPackageDetails(id));
/**
 * Loads the list again, so the result is what the back end has stored and not what an action
 * claimed. An order missing from the list gives undefined, which fails the comparison.
 */
const statusOf = async (id: number, kind: 'service' | 'package') =>
  (await (kind === 'service' ? myServices() : myPackages())).find((item) => item.id === id)?.status;
/**
 * The first order in list order with exactly this status, case included: "Approved" does not find
 * "approved by customer". Throwing here names the missing order, where an undefined id would fail
 * later and less clearly.
 */
async function find(kind: 'service' | 'package', status: string, type?: string): Promise<Item> {
  const items = await (kind === 'service' ? myServices() : myPackages());
  const item = items.find((entry) => entry.status === status && (!type || entry.type === type));
  if (!item) throw new Error(`no ${kind} order "${status}"`);
  return item;
}

describe('account', () => {
  it('logs in by e-mail and by phone; a wrong password fails with the server text', async () => {
    // The app's actions reject with the text itself, not with an Error, hence `rejects.toBe` here
    // and in the tests below.
    await expect(run(api.actions.login({ email: DEMO.email, password: 'wrong-one' }))).rejects.toBe(
      'These credentials do not match our records.',
    );
    expect(auth().loggedIn).toBe(false);
    // The phone number travels in the `email` field, which takes either. The e-mail read back from
    // the store shows that both lead to the same customer.
    await run(api.actions.login({ email: DEMO.phone, password: DEMO.password }));
    expect(auth().user.email).toBe(DEMO.email);
    const answer = await run<{ token: string }>(
      api.actions.login({ email: DEMO.email, password: DEMO.password }),
    );
    expect(auth()).toMatchObject({ loggedIn: true, token: answer.token });
    expect(auth().user.image).toMatch(new RegExp(`^${root}/Moravel/`));
  });

  it('logs out: the back end ends the session too, so the old token opens nothing', async () => {
    // Copied before the logout, which empties the token in the store.
    const { token } = auth();
    // Asks the server directly, because the app no longer has this token once it is logged out.
    const withOldToken = () =>
      fetch(`${root}/Moravel/api/user/userInfo`, {
        headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
      });
    // Shows that the token works beforehand, so the 401 at the end can be put down to the logout.
    expect((await withOldToken()).status).toBe(200);
    core.store.dispatch(api.actions.logout());
    expect(auth()).toMatchObject({ loggedIn: false, token: '' });
    // The app does not wait for the answer; the back end has it within moments.
    let status = 200;
    // Up to 50 tries 20 ms apart, so about one second plus the requests themselves. Any status
    // other than 200 ends the loop, and the check after it accepts 401 alone.
    for (let tries = 0; tries < 50 && status === 200; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      status = (await withOldToken()).status;
    }
    expect(status).toBe(401);
  });

  // The tests below work as the logged-in demo customer.
  afterAll(() => run(api.actions.login({ email: DEMO.email, password: DEMO.password })));
});

describe('catalogue', () => {
  it('home: services with picture addresses and packages, one without features', async () => {
    const home = await run<{
      services: { id: number; name: string; image: string }[];
      packages: { features?: string[]; image?: string; price: number }[];
    }>(api.actions.homeHit());
    expect(home.services.length).toBeGreaterThan(0);
    expect((await fetch(home.services[0]?.image ?? '')).status).toBe(200);
    expect(home.packages).toHaveLength(3);
    expect(home.packages.filter((pack) => !pack.features)).toHaveLength(1);
    // A package's `image` is a path to be joined to `baseUrl`, whereas a service's picture above
    // is fetched by its address as it stands.
    expect((await fetch(`${core.baseUrl}${home.packages[0]?.image}`)).headers.get('content-type')).toBe(
      'image/png',
    );
  });

  it('services: the full list and a name search, both kept in the store', async () => {
    const all = await run<{ Service: unknown[] }>(api.actions.getServices());
    expect(all.Service.length).toBeGreaterThanOrEqual(8);
    const found = await run<{ Service: { name: string }[] }>(api.actions.getServices('window cleaning'));
    expect(found.Service.map((service) => service.name)).toEqual(['Window Cleaning']);
    expect(core.store.getState().GeneralReducer.services).toEqual(found.Service);
    // The search left a single service in the store; this loads the full list again for whatever
    // follows.
    await run(api.actions.getServices());
  });

  it('service and package details', async () => {
    const service = await run<{ Service: { name: string; description: string } }>(
      api.actions.getServiceDetails(2),
    );
    expect(service.Service.name).toBe('Kitchen Cleaning');
    expect(service.Service.description.length).toBeGreaterThan(0);
    const pack = await run<{ Package: { name: string; price: number } }>(api.actions.getPackageDetails(1));
    expect(pack.Package).toMatchObject({ name: 'Basic Package', price: 99 });
    await expect(run(api.actions.getPackageDetails(404))).rejects.toBe('This package does not exist.');
  });
});

describe('booking', () => {
  // Worked out once, when the block is collected, so the bookings that use it share one date. The
  // renewed subscription below takes the day after it.
  const day = dayAfter(12);

  it('books a service in an offered slot, which is then gone', async () => {
    const slots = await run<Slot[]>(api.actions.serviceAvailableSlots(day, 3));
    expect(slots.length).toBeGreaterThan(0);
    const [bookFrom, bookTo] = slots[0];
    await run(
      api.actions.bookService({
        service_id: 3,
        selected_date: day,
        recurrency: 'Weekly',
        ...details,
        book_from: bookFrom,
        book_to: bookTo,
      }),
    );
    const after = await run<Slot[]>(api.actions.serviceAvailableSlots(day, 3));
    expect(after.map(([start]) => start)).not.toContain(bookFrom);
    // Taking the first entry as the order just made also pins the list's order: newest first.
    const [newest] = await myServices();
    expect(newest).toMatchObject({ status: 'Pending', selected_date: day, service: { id: 3 } });
    expect(await serviceDetail(newest?.id)).toMatchObject({ book_from: bookFrom, book_to: bookTo });
    // The same slot once more, with another recurrency: the refusal depends on the slot being
    // taken, not on the two requests being identical.
    await expect(
      run(
        api.actions.bookService({
          service_id: 3,
          selected_date: day,
          recurrency: 'none',
          ...details,
          book_from: bookFrom,
          book_to: bookTo,
        }),
      ),
    ).rejects.toBe('This time slot has just been booked. Please choose another one.');
  });

  it('subscribes to a package', async () => {
    const [slot] = await run<Slot[]>(api.actions.packageAvailableSlots(day, 2));
    await run(
      api.actions.bookPackage({
        package_id: 2,
        selected_date: day,
        recurrency: 'none',
        ...details,
        book_from: slot?.[0] ?? '',
        book_to: slot?.[1] ?? '',
      }),
    );
    const [newest] = await myPackages();
    expect(newest).toMatchObject({
      status: 'Pending',
      type: 'pre-defined',
      package: { id: 2, name: 'Premium Package' },
    });
  });

  it('asks a quote for an own package', async () => {
    const [slot] = await run<Slot[]>(api.actions.ownPackageAvailableSlots(day));
    await run(
      api.actions.bookCustomPackage({
        service_ids: ['3', '1'],
        selected_date: day,
        recurrency: 'Monthly',
        ...details,
        area: '950',
        book_from: slot?.[0] ?? '',
        book_to: slot?.[1] ?? '',
      }),
    );
    const [newest] = await myPackages();
    expect(newest).toMatchObject({ status: 'Request Pending', type: 'my-own-package' });
    const detail = await ownDetail(newest?.id);
    // The area was sent as the text "950" and comes back as a number.
    expect(detail).toMatchObject({ area: 950, recurrency: 'Monthly' });
    // No quote yet: the screens show no price.
    expect(detail.quote).toBeUndefined();
    // The chosen services are kept, though no screen reads them.
    const raw = (await api.get('/user/ownpackageDetail', { id: newest?.id })) as {
      data: { package: { services: { id: number }[] } };
    };
    // Sent as the texts "3" and "1", the ids come back as numbers in ascending order. `toEqual` is
    // strict about that order.
    expect(raw.data.package.services.map((service) => service.id)).toEqual([1, 3]);
  });

  it('subscribes again to a completed package', async () => {
    const done = await find('package', 'Completed', 'pre-defined');
    // Slots are asked for by the package's id, but the renewal below sends the id of the old
    // order. The result is a new order for the same package.
    const [slot] = await run<Slot[]>(api.actions.packageAvailableSlots(dayAfter(13), done.package?.id ?? 0));
    await run(
      api.actions.resubPackage({
        id: done.id,
        selected_date: dayAfter(13),
        book_from: slot?.[0] ?? '',
        book_to: slot?.[1] ?? '',
        recurrency: 'Weekly',
      }),
    );
    const [newest] = await myPackages();
    expect(newest).toMatchObject({ status: 'Pending', package: { id: done.package?.id } });
    expect(await packageDetail(newest?.id)).toMatchObject({ status: 'Pending', recurrency: 'Weekly' });
  });
});

describe('orders', () => {
  it('lists, searches and opens orders with the fields their screens read', async () => {
    const services = await myServices();
    const [first] = services;
    expect(await run(api.actions.myServices(first?.id))).toEqual([first]);
    const detail = await serviceDetail(first?.id);
    // `reason` arrives once an order was rejected or cancelled (checked below).
    for (const field of [
      'first_name',
      'last_name',
      'email',
      'phone',
      'address',
      'service_id',
      'service',
      'created_at',
      'selected_date',
      'book_from',
      'book_to',
      'amount',
      'payment_status',
    ]) {
      // Checks presence, not content: a field that is null passes.
      expect(detail).toHaveProperty(field);
    }
    const ready = await find('package', 'Approved', 'pre-defined');
    const readyDetail = await packageDetail(ready.id);
    expect(readyDetail).toMatchObject({ status: 'Approved', package: { name: ready.package?.name } });
    await expect(run(api.actions.myPackageDetails(999999))).rejects.toBe('Order not found.');
  });

  it('cancels a pending service order', async () => {
    // The newest service order is the one made in the booking tests, still pending because the
    // second attempt at its slot was refused.
    const [newest] = await myServices();
    await run(api.actions.cancelService({ id: newest?.id ?? 0, reason: 'test' }));
    expect(await statusOf(newest?.id ?? 0, 'service')).toBe('canceled by customer');
  });

  it('refuses to cancel a confirmed service less than 2 hours ahead', async () => {
    const approved = (await myServices()).filter((item) => item.status === 'Approved');
    // The start time is read from each order's details, loaded side by side. The order is kept
    // next to its start so that it can be picked after sorting.
    const starts = await Promise.all(
      approved.map(async (item) => ({ item, from: (await serviceDetail(item.id)).book_from ?? '' })),
    );
    // Text order equals time order as long as the starts are written year first with padded parts:
    // "2027-01-12 09:00:00" sorts before "2027-01-12 14:00:00".
    const soonest = starts.sort((a, b) => a.from.localeCompare(b.from))[0]?.item;
    await expect(run(api.actions.cancelService({ id: soonest?.id ?? 0, reason: 'test' }))).rejects.toMatch(
      /less than 2 hours/,
    );
    // A refused cancellation must leave the order as it was.
    expect(await statusOf(soonest?.id ?? 0, 'service')).toBe('Approved');
  });

  it('approves and rejects service quotes', async () => {
    const quoted = await find('service', 'Quote Generated');
    await run(api.actions.approveService({ id: quoted.id }));
    expect(await statusOf(quoted.id, 'service')).toBe('approved by customer');
    const requested = await find('service', 'Request Approved');
    await run(api.actions.rejectService({ id: requested.id, reason: 'I will book this service later' }));
    const detail = await serviceDetail(requested.id);
    // Service orders return the customer's words as `reason`; package orders use
    // `rejected_reason`, as the next test shows.
    expect(detail.reason).toBe('I will book this service later');
    expect(await statusOf(requested.id, 'service')).toBe('rejected by customer');
  });

  it('approves and rejects package quotes', async () => {
    const ready = await find('package', 'Quote Generated', 'pre-defined');
    await run(api.actions.approvePackage({ id: ready.id }));
    expect(await statusOf(ready.id, 'package')).toBe('approved by customer');
    const own = await find('package', 'Quote Generated', 'my-own-package');
    await run(api.actions.rejectPackage({ id: own.id, rejected_reason: 'I want to book another service' }));
    expect(await ownDetail(own.id)).toMatchObject({
      status: 'rejected by customer',
      rejected_reason: 'I want to book another service',
    });
  });

  it('changes the recurrency, then cancels the subscription', async () => {
    // Has to be among the server's starting orders: the test above approved a pre-defined package
    // and rejected the customer's own one.
    const own = await find('package', 'approved by customer', 'my-own-package');
    await run(api.actions.changeReccurency({ id: own.id, type: 'my-own-package', recurrency: 'none' }));
    expect((await ownDetail(own.id)).recurrency).toBe('none');
    await run(
      api.actions.cancelPackage({
        id: own.id,
        cancel_reason: 'I dont want this service anymore',
        type: 'my-own-package',
      }),
    );
    const ready = await find('package', 'Approved', 'pre-defined');
    // The list calls this kind "pre-defined", but the cancellation sends "package". A customer's
    // own package goes by "my-own-package" in both places.
    await run(api.actions.cancelPackage({ id: ready.id, cancel_reason: '', type: 'package' }));
    expect(await statusOf(own.id, 'package')).toBe('canceled by customer');
    expect(await statusOf(ready.id, 'package')).toBe('canceled by customer');
  });
});

describe('support', () => {
  it('FAQs come under "data"; notifications in two lists', async () => {
    const faqs = await run<{ data: { id: number; title: string; message: string }[] }>(api.actions.getFaqs());
    const [faq] = faqs.data;
    // Sorted, so the order of the members does not matter, while an extra or missing one fails. An
    // empty list gives no keys and fails too.
    expect(Object.keys(faq ?? {}).sort()).toEqual(['id', 'message', 'title']);
    expect([typeof faq?.id, typeof faq?.title, typeof faq?.message]).toEqual(['number', 'string', 'string']);
    const notes = await run<{
      newNotifications: unknown[];
      notifications: { notifiable_type: string; data: string; created_at: string }[];
    }>(api.actions.getNotifications(true));
    expect(notes.newNotifications.length).toBeGreaterThan(0);
    const [note] = notes.notifications;
    expect([typeof note?.notifiable_type, typeof note?.data]).toEqual(['string', 'string']);
    // `Date.parse` gives NaN for a text it cannot read, so this asks for a date the app can parse.
    expect(Number.isNaN(Date.parse(note?.created_at ?? ''))).toBe(false);
    expect(core.store.getState().GeneralReducer.loading).toBe(false);
  });

  it('sends a contact message', async () => {
    // This action reports through callbacks, success first and failure second. Wrapping them in a
    // promise makes a failure fail the test at once, without waiting for the time limit.
    const message = await new Promise<string | undefined>((resolve, reject) => {
      void core.store.dispatch(
        api.actions.contactUs(
          {
            first_name: 'Amina',
            last_name: 'Khan',
            email: DEMO.email,
            phone: DEMO.phone,
            subject: 'Keys',
            message: 'Under the mat.',
          },
          resolve,
          reject,
        ),
      );
    });
    expect(message).toMatch(/sent successfully/);
  });
});

describe('profile and passwords', () => {
  // Created while the block is collected, before `beforeAll` has made the server's data directory,
  // so the pictures need a directory of their own.
  const pictureDir = mkdtempSync(join(tmpdir(), 'moravel-contract-picture-'));
  afterAll(() => rmSync(pictureDir, { recursive: true, force: true }));
  // Writes the file and describes it as a picker's result. Repeated calls overwrite the same file,
  // so the profile and sign-up tests can both use it.
  const picked = () => {
    const uri = join(pictureDir, 'IMG_0001.png');
    writeFileSync(uri, PNG);
    return { uri, type: 'image/png', name: 'IMG_0001.png', extension: 'png' };
  };

  it('updates the profile with a picture; the profile then points at it', async () => {
    await run(
      api.actions.updateProfile({
        first_name: 'Amina',
        last_name: 'Khan Malik',
        address: 'New Street 9',
        image: picked(),
      }),
    );
    // Loads the profile from the back end, so the checks below look at what was stored and not at
    // what was sent.
    await run(api.actions.getProfile());
    const { user } = auth();
    expect(user).toMatchObject({ last_name: 'Khan Malik', address: 'New Street 9' });
    // The stored name is 36 characters of hex digits and hyphens, so the phone's own file name
    // does not survive the upload.
    expect(user.image).toMatch(new RegExp(`^${root}/Moravel/uploads/[0-9a-f-]{36}\\.png$`));
    // The server writes the picture anew from its pixels: a PNG of the same size, not the same bytes.
    const stored = Buffer.from(await (await fetch(user.image ?? '')).arrayBuffer());
    // The first 8 bytes are the PNG signature. The header chunk follows with 4 bytes of length and
    // 4 of type, which puts the width at byte 16 and the height at byte 20, both big-endian.
    expect(stored.subarray(0, 8).equals(PNG.subarray(0, 8))).toBe(true);
    expect([stored.readUInt32BE(16), stored.readUInt32BE(20)]).toEqual([4, 4]);
  });

  it('changes the password', async () => {
    const answer = await run<{ status: string }>(
      api.actions.changePassword({
        current_password: DEMO.password,
        new_password: 'changed-pass',
        retype_password: 'changed-pass',
      }),
    );
    expect(answer.status).toBe('Your password has been changed successfully.');
    // Logging in proves the change. The account keeps this password until the recovery test below
    // sets the usual one again, so the two tests belong together in this order.
    await run(api.actions.login({ email: DEMO.email, password: 'changed-pass' }));
  });

  it('recovers a forgotten password with the mailed code', async () => {
    const sent = await new Promise<string>((resolve) => {
      void core.store.dispatch(api.actions.passwordRecovery1({ email: DEMO.email }, resolve));
    });
    expect(sent).toBe('success');
    const outbox = readFileSync(join(dataDir, 'outbox.log'), 'utf8');
    // Anchored to the end of the file, so with several mails in the log the last one counts. The
    // code stays text: "048213" keeps its leading zero.
    const code = /to=demo@moravel\.test code=(\d{6})\s*$/.exec(outbox)?.[1] ?? '';
    const verified = await new Promise<{ status?: string; token?: string } | string>((resolve) => {
      void core.store.dispatch(api.actions.passwordRecovery2({ email: DEMO.email, code }, resolve));
    });
    // The callback may hand over a plain text or an object, and just the object carries a token.
    // The token, not the mailed code, then authorises the new password.
    const token = typeof verified === 'string' ? '' : (verified.token ?? '');
    expect(verified).toMatchObject({ status: 'verified' });
    expect(token.length).toBeGreaterThanOrEqual(32);
    // Sets the password back to the one in `DEMO`, which the login below confirms.
    const updated = await run<{ status: string }>(
      api.actions.passwordRecovery3({ email: DEMO.email, password: DEMO.password, token }),
    );
    expect(updated.status).toMatch(/updated/);
    await run(api.actions.login({ email: DEMO.email, password: DEMO.password }));
  });

  it('signs up a new customer with a picture', async () => {
    const text = await new Promise<string>((resolve, reject) => {
      void core.store.dispatch(
        api.actions.signup(
          {
            first_name: 'Sara',
            last_name: 'Iqbal',
            email: 'sara@example.com',
            phone: '+923335557777',
            address: 'Blue Area',
            password: 'sara-pass-1',
            image: picked(),
          },
          resolve,
          reject,
        ),
      );
    });
    expect(text).toBe('signup successfull');
    const answer = await run<{ user: { image?: string } }>(
      api.actions.login({ email: 'sara@example.com', password: 'sara-pass-1' }),
    );
    expect(answer.user.image).toMatch(/\/Moravel\/uploads\//);
  });

  it('deletes the account: a wrong password keeps it, the right one forgets the login and the account', async () => {
    // Needs the customer signed up in the test above, and replaces the demo customer's login in
    // the store.
    await run(api.actions.login({ email: 'sara@example.com', password: 'sara-pass-1' }));
    await expect(run(api.actions.deleteAccount({ password: 'not-hers-1' }))).rejects.toBe(
      'Your password is not correct.',
    );
    expect(auth().loggedIn).toBe(true);
    const answer = await run<{ message: string }>(api.actions.deleteAccount({ password: 'sara-pass-1' }));
    expect(answer.message).toBe('Your account has been deleted.');
    expect(auth()).toMatchObject({ loggedIn: false, token: '' });
    // A deleted account gets the same answer as a wrong password.
    await expect(run(api.actions.login({ email: 'sara@example.com', password: 'sara-pass-1' }))).rejects.toBe(
      'These credentials do not match our records.',
    );
  });

  it('answers an unknown token with 401, which logs the app out', async () => {
    const heard = jest.fn();
    const subscription = core.appEvents.addListener(core.events.logoutAccountEvent, heard);
    // Puts a token the server never issued straight into the store, so the next request carries
    // it. This also overwrites the login in use, so a test added after this one has to log in
    // first.
    core.store.dispatch({ type: 'LOGIN', payload: { user: {}, token: 'no-such-token' } });
    await expect(myServices()).rejects.toBe('Your session has expired. Please log in again.');
    // Removed before the last check, so the listener is gone even if that check fails.
    subscription.remove();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
