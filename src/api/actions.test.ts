/*
 * Runs the app's API actions against a mocked back end and checks both ends: the request that goes
 * out and the records that reach the store. Tables of cases drive most of it. One helper records
 * dispatches, another turns callbacks into a promise, and the expected method and path come from
 * the request rows. The later groups cover state after success and failure, the time limit, and
 * logout with its kept answers. The store is the app's single shared one, so it is reset after
 * each test.
 */
import { writeFileSync, mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import type { UnknownAction } from '@reduxjs/toolkit';
import { http, HttpResponse, type HttpHandler } from 'msw';
import {
  answerKey,
  answerOwnerOf,
  appEvents,
  catalogues,
  events,
  i18n,
  readAnswer,
  saveAnswer,
  store,
} from '../core';
import { REQUEST_TIME_LIMIT_MS, timeoutMessage } from './http';
import { actions, type AppThunk } from './index';
import { requestRows, type RequestName } from './requestRows';
import {
  API_ROOT,
  answer,
  answerAt,
  answerTextAt,
  backend,
  readJson,
  readMultipart,
  recordRequests,
  requestsSettled,
  setupBackend,
} from '../../test/backend';

setupBackend();
// Tests log in and start loaders on the shared store; without this reset a failing test could
// leave its login or overlay to the next one.
afterEach(() => {
  store.dispatch({ type: 'LOGOUT' });
  store.dispatch({ type: 'LOADING_OFF' });
});

/**
 * The upload reads a real file through its uri, so one is written to disk; its text PHOTO is what
 * the multipart case looks for in the image part.
 */
const photoDir = mkdtempSync(join(tmpdir(), 'moravel-actions-'));
const photoPath = join(photoDir, 'photo.jpg');
writeFileSync(photoPath, 'PHOTO');
/**
 * The two media types differ on purpose to the test: the part sent must carry `type`, image/png,
 * and `name`, not the `extension` value or the file's name on disk.
 */
const photo = {
  uri: photoPath,
  type: 'image/png',
  name: '1700000000000main_image.png',
  extension: 'image/jpeg',
};
const customer = {
  first_name: 'Ann',
  last_name: 'Lee',
  email: 'ann@example.com',
  phone: '+923001234567',
  address: 'Elm 1',
};
const slot = { book_from: '2026-12-24 09:00:00', book_to: '2026-12-24 11:00:00' };

/** Runs an action with a dispatch that notes every plain record it sends to the store. */
function runRecorded<R>(thunk: AppThunk<R>): { result: R; types: string[] } {
  // Filled while the action runs and returned before an asynchronous one has finished, so callers
  // must wait for the result before they compare the list.
  const types: string[] = [];
  const dispatch = (action: UnknownAction | AppThunk<unknown>): unknown => {
    // A nested action gets this same dispatch, so its records are noted too. The action itself is
    // not listed, as it never reaches the store as a record.
    if (typeof action === 'function') return action(dispatch, store.getState, undefined);
    types.push(action.type);
    // Records are passed on to the real store, so the state can be checked after the run as well.
    return store.dispatch(action);
  };
  return { result: thunk(dispatch, store.getState, undefined), types };
}

/** Turns a callback-style action into a promise of what its callback received. */
function viaCallbacks(
  start: (ok: (...args: unknown[]) => void, fail: (...args: unknown[]) => void) => AppThunk<void>,
) {
  // The promise constructor runs its function at once, so `settle` is assigned before either
  // callback can use it; the `!` tells the compiler so. Only the first callback counts, since a
  // promise settles once.
  let settle!: (value: { via: 'success' | 'failure'; args: unknown[] }) => void;
  const done = new Promise<{ via: 'success' | 'failure'; args: unknown[] }>((resolve) => (settle = resolve));
  const thunk = start(
    (...args) => settle({ via: 'success', args }),
    (...args) => settle({ via: 'failure', args }),
  );
  return { thunk, done };
}

/** A call of one action: what it sends by its row's method to its row's path, and its store records. */
type WireCase = {
  action: RequestName;
  /** Which call of the action, where a row has several cases. */
  when?: string;
  /**
   * A function rather than a ready action, because the failure test runs many of the same cases
   * again and needs a fresh one.
   */
  thunk: () => AppThunk<unknown>;
  /**
   * Exactly one of query, json and multipart is given per case. A case with no body must state its
   * query, even an empty one, because the test compares it whenever the other two are absent.
   */
  query?: Record<string, string>;
  json?: unknown;
  /**
   * The order of the keys matters: it is compared with the order of the parts sent.
   */
  multipart?: Record<string, unknown>;
  /**
   * The complete list of store records in order, not just the loader's; SAVE_SERVICES or LOGOUT
   * appear here too.
   */
  loader: string[];
};

const on = ['LOADING_ON', 'LOADING_OFF'];
/**
 * Some actions show the overlay only when asked, yet switch it off at the end either way.
 */
const off = ['LOADING_OFF'];
const none: string[] = [];

/** A JSON POST whose body is the record the caller gave: the same fields, in the same order. */
function sendsAsGiven<D>(action: RequestName, call: (record: D) => AppThunk<unknown>, record: D): WireCase {
  // The same record serves as input and as expected body, so any field the action added, dropped
  // or moved would show up as a difference.
  return { action, thunk: () => call(record), json: record, loader: on };
}

const wireCases: WireCase[] = [
  {
    action: 'login',
    // The caller gives two fields and the action adds device_id itself. Login sends no loader
    // records, only LOGIN.
    thunk: () => actions.login({ email: 'ann@example.com', password: 'secret12' }),
    json: { email: 'ann@example.com', password: 'secret12', device_id: 'nodevicex' },
    loader: ['LOGIN'],
  },
  sendsAsGiven('passwordRecovery3', actions.passwordRecovery3, {
    email: 'a@b.co',
    password: 'newpass12',
    token: 'tk',
  }),
  { action: 'homeHit', thunk: () => actions.homeHit(), query: {}, loader: none },
  {
    action: 'getServices',
    when: 'without a name',
    thunk: () => actions.getServices(),
    query: {},
    loader: [...on, 'SAVE_SERVICES'],
  },
  {
    action: 'getServices',
    when: 'with an empty name',
    // An empty name must leave the parameter out, giving the same request as no name at all rather
    // than "name=".
    thunk: () => actions.getServices(''),
    query: {},
    loader: [...on, 'SAVE_SERVICES'],
  },
  {
    action: 'getServices',
    when: 'with a name',
    thunk: () => actions.getServices('deep clean'),
    query: { name: 'deep clean' },
    loader: [...on, 'SAVE_SERVICES'],
  },
  { action: 'getPackageDetails', thunk: () => actions.getPackageDetails(4), query: { id: '4' }, loader: on },
  {
    action: 'updateProfile',
    when: 'with a picture',
    // The picture comes first among the parts, and the new user is stored before the overlay goes.
    thunk: () =>
      actions.updateProfile({ image: photo, first_name: 'Ann', last_name: 'Lee', address: 'Elm 2' }),
    multipart: {
      image: { name: photo.name, type: 'image/png', text: 'PHOTO' },
      first_name: 'Ann',
      last_name: 'Lee',
      address: 'Elm 2',
    },
    loader: ['LOADING_ON', 'UPDATE_PROFILE', 'LOADING_OFF'],
  },
  {
    action: 'updateProfile',
    when: 'without a picture',
    // With no picture there is no image part at all, not an empty one.
    thunk: () => actions.updateProfile({ first_name: 'Ann', last_name: 'Lee', address: 'Elm 2' }),
    multipart: { first_name: 'Ann', last_name: 'Lee', address: 'Elm 2' },
    loader: ['LOADING_ON', 'UPDATE_PROFILE', 'LOADING_OFF'],
  },
  { action: 'getProfile', thunk: () => actions.getProfile(), query: {}, loader: ['GET_PROFILE'] },
  { action: 'getServiceDetails', thunk: () => actions.getServiceDetails(9), query: { id: '9' }, loader: on },
  sendsAsGiven('bookService', actions.bookService, {
    service_id: 9,
    selected_date: '2026-12-24',
    recurrency: 'Weekly',
    ...customer,
    ...slot,
  }),
  sendsAsGiven('bookPackage', actions.bookPackage, {
    package_id: 2,
    selected_date: '2026-12-24',
    recurrency: 'none',
    ...customer,
    ...slot,
  }),
  sendsAsGiven('bookCustomPackage', actions.bookCustomPackage, {
    service_ids: ['1', '3'],
    selected_date: '2026-12-24',
    recurrency: 'Monthly',
    ...customer,
    area: '120',
    ...slot,
  }),
  {
    action: 'ownPackageAvailableSlots',
    thunk: () => actions.ownPackageAvailableSlots('2026-12-24'),
    query: { datenow: '2026-12-24' },
    loader: on,
  },
  {
    action: 'packageAvailableSlots',
    // The date comes before the id in the arguments. Ids are numbers here and text in the query: 2
    // is sent as "2".
    thunk: () => actions.packageAvailableSlots('2026-12-24', 2),
    query: { datenow: '2026-12-24', package_id: '2' },
    loader: on,
  },
  {
    action: 'serviceAvailableSlots',
    thunk: () => actions.serviceAvailableSlots('2026-12-24', 9),
    query: { datenow: '2026-12-24', service_id: '9' },
    loader: on,
  },
  {
    action: 'deleteAccount',
    thunk: () => actions.deleteAccount({ password: 'secret12' }),
    json: { password: 'secret12' },
    // The login is forgotten on success, before the overlay goes.
    loader: ['LOADING_ON', 'LOGOUT', 'LOADING_OFF'],
  },
  sendsAsGiven('changePassword', actions.changePassword, {
    current_password: 'old12345',
    new_password: 'new12345',
    retype_password: 'new12345',
  }),
  {
    action: 'myServices',
    when: 'with no id and no loader asked',
    // A missing id leaves the query empty, and a single LOADING_OFF is still sent although no
    // overlay was asked for.
    thunk: () => actions.myServices(),
    query: {},
    loader: off,
  },
  {
    action: 'myServices',
    when: 'with an id and the loader',
    thunk: () => actions.myServices(12, true),
    query: { id: '12' },
    loader: on,
  },
  {
    action: 'myPackages',
    when: 'with the loader',
    // Passing undefined to reach the second argument must not put "undefined" into the query.
    thunk: () => actions.myPackages(undefined, true),
    query: {},
    loader: on,
  },
  { action: 'myServiceDetails', thunk: () => actions.myServiceDetails(5), query: { id: '5' }, loader: on },
  { action: 'myPackageDetails', thunk: () => actions.myPackageDetails(6), query: { id: '6' }, loader: on },
  { action: 'ownPackageDetails', thunk: () => actions.ownPackageDetails(7), query: { id: '7' }, loader: on },
  sendsAsGiven('cancelService', actions.cancelService, { id: 5, reason: 'No longer needed' }),
  sendsAsGiven('approveService', actions.approveService, { id: 5 }),
  sendsAsGiven('rejectService', actions.rejectService, { id: 5, reason: 'Other text' }),
  sendsAsGiven('cancelPackage', actions.cancelPackage, {
    id: 6,
    cancel_reason: 'I will book this service later',
    type: 'my-own-package',
  }),
  sendsAsGiven('approvePackage', actions.approvePackage, { id: 6 }),
  sendsAsGiven('rejectPackage', actions.rejectPackage, { id: 6, rejected_reason: 'Too pricey' }),
  sendsAsGiven('resubPackage', actions.resubPackage, {
    id: 6,
    selected_date: '2026-12-28',
    ...slot,
    recurrency: 'Weekly',
  }),
  sendsAsGiven('changeReccurency', actions.changeReccurency, {
    id: 6,
    type: 'pre-defined',
    recurrency: 'Monthly',
  }),
  sendsAsGiven('rateOrder', actions.rateOrder, { id: 1008, kind: 'service', stars: 4, comment: 'On time' }),
  { action: 'getFaqs', thunk: () => actions.getFaqs(), query: {}, loader: on },
  {
    action: 'getNotifications',
    when: 'without the loader',
    thunk: () => actions.getNotifications(),
    query: {},
    loader: off,
  },
  {
    action: 'getNotifications',
    when: 'with the loader',
    thunk: () => actions.getNotifications(true),
    query: {},
    loader: on,
  },
];
/** Each case titled by its action, and by which call of it where a row has several. */
const wireRuns = wireCases.map((c) => ({ ...c, title: c.when ? `${c.action} ${c.when}` : c.action }));

/**
 * `heard` says which callback ran and with which arguments. `fields`, where given, is the exact
 * order of the multipart names.
 */
type CallbackCase = {
  action: RequestName;
  outcome: string;
  start: (ok: (...a: unknown[]) => void, fail: (...a: unknown[]) => void) => AppThunk<void>;
  body: object;
  status: number;
  heard: { via: 'success' | 'failure'; args: unknown[] };
  fields?: string[];
};
const contact = {
  first_name: 'Ann',
  last_name: 'Lee',
  email: 'a@b.co',
  phone: '123',
  subject: 'Hi',
  message: 'Hello',
};
/**
 * Spreading the customer first and adding password and image after gives the same order as the
 * `fields` list of the success case.
 */
const signup = { ...customer, password: 'secret12', image: photo };

const callbackCases = [
  {
    action: 'signup',
    outcome: 'success',
    // The success text does not come from the answer, whose body holds just an id; the action
    // supplies it, and the spelling is compared exactly.
    start: (ok, fail) => actions.signup(signup, ok, fail),
    body: { id: 1 },
    status: 200,
    heard: { via: 'success', args: ['signup successfull'] },
    fields: ['first_name', 'last_name', 'email', 'phone', 'address', 'password', 'image'],
  },
  {
    action: 'signup',
    outcome: 'refused',
    // From an `errors` record the callback gets the message text itself, taken out of its field
    // and list.
    start: (ok, fail) => actions.signup(signup, ok, fail),
    body: { errors: { email: ['The email has already been taken.'] } },
    status: 422,
    heard: { via: 'failure', args: ['The email has already been taken.'] },
  },
  {
    action: 'passwordRecovery1',
    outcome: 'success',
    // One callback hears both outcomes, and it sits in the `ok` place, so even the failure case
    // below is noted as "success". The arguments tell them apart: the word success plus the body,
    // or the error text alone.
    start: (cb) => actions.passwordRecovery1({ email: 'a@b.co' }, cb),
    body: { message: 'sent' },
    status: 200,
    heard: { via: 'success', args: ['success', { message: 'sent' }] },
  },
  {
    action: 'passwordRecovery1',
    outcome: 'failure',
    start: (cb) => actions.passwordRecovery1({ email: 'a@b.co' }, cb),
    body: { message: 'Unknown email' },
    status: 404,
    heard: { via: 'success', args: ['Unknown email'] },
  },
  {
    action: 'passwordRecovery2',
    outcome: 'success',
    // Here the callback gets the body as its single argument, so a caller has to tell an object
    // from an error text.
    start: (cb) => actions.passwordRecovery2({ email: 'a@b.co', code: '123456' }, cb),
    body: { status: 'verified', token: 'tk' },
    status: 200,
    heard: { via: 'success', args: [{ status: 'verified', token: 'tk' }] },
  },
  {
    action: 'passwordRecovery2',
    outcome: 'failure',
    start: (cb) => actions.passwordRecovery2({ email: 'a@b.co', code: '000000' }, cb),
    body: { errors: { code: ['Wrong code'] } },
    status: 422,
    heard: { via: 'success', args: ['Wrong code'] },
  },
  {
    action: 'contactUs',
    outcome: 'success',
    // Unlike signup, the text shown is the one the back end sent.
    start: (ok, fail) => actions.contactUs(contact, ok, fail),
    body: { message: 'Thanks, we will be in touch' },
    status: 200,
    heard: { via: 'success', args: ['Thanks, we will be in touch'] },
  },
  {
    action: 'contactUs',
    outcome: 'refused',
    start: (ok, fail) => actions.contactUs(contact, ok, fail),
    body: { message: 'Subject too long' },
    status: 422,
    heard: { via: 'failure', args: ['Subject too long'] },
  },
] satisfies CallbackCase[];

describe('every action on the wire', () => {
  it('every request row has its cases', () => {
    // The logout request has a table of its own below: it is sent on the way out, whatever comes back.
    const covered = new Set([...wireCases, ...callbackCases].map((c) => c.action).concat('logout'));
    // Adding a request row without a case here fails this test, and so does a case for an action
    // that has no row. The set folds several cases of one action into one name.
    expect([...covered].sort()).toEqual(Object.keys(requestRows).sort());
  });

  it.each(wireRuns)('$title', async (c) => {
    const row = requestRows[c.action];
    // One body answers every case, so it carries the fields different actions read: user and token
    // for login, Service for the service list, User for the profile.
    backend.use(answer(c.action, { user: {}, token: 't', Service: [], User: {} }));
    const seen = recordRequests();
    const { result, types } = runRecorded(c.thunk());
    await result;
    // Compared after the wait, when the records sent on the way out are in the list.
    expect(types).toEqual(c.loader);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: row.method, path: row.path });
    if (c.json) {
      expect(seen[0].headers['content-type']).toBe('application/json');
      // Same fields in the same order as the callers build them.
      expect(JSON.stringify(await readJson(seen[0]))).toBe(JSON.stringify(c.json));
    } else if (c.multipart) {
      const parts = await readMultipart(seen[0]);
      // Comparing the keys as arrays checks both their order and that no extra part was sent,
      // which the looser match below would let through.
      expect(Object.keys(parts)).toEqual(Object.keys(c.multipart));
      expect(parts).toMatchObject(c.multipart);
    } else {
      // A request with no expected body must really have none, so its byte length is checked
      // besides the query.
      expect(seen[0].query).toEqual(c.query);
      expect((await seen[0].body).byteLength).toBe(0);
    }
    expect(store.getState().GeneralReducer.loading).toBe(false);
  });

  it("asks for a service's slots on the own-package slots path", () => {
    // The two actions are told apart by their parameters alone: the service one adds service_id to
    // the date. Changing the path of one row therefore means changing the other.
    expect(requestRows.serviceAvailableSlots.path).toBe(requestRows.ownPackageAvailableSlots.path);
  });

  // Cases that never send LOADING_ON are left out, as there is no overlay to take away.
  it.each(wireRuns.filter((c) => c.loader.includes('LOADING_ON')))(
    '$title switches the loader off when it fails',
    async (c) => {
      backend.use(answer(c.action, { message: 'Server error' }, 500));
      const { result, types } = runRecorded(c.thunk());
      // The rejection is the message text itself, not an Error object, and callers can show it as
      // it is.
      await expect(result).rejects.toBe('Server error');
      // Nothing may come between the two on failure. A successful account deletion sends LOGOUT
      // there; a refused one must leave the customer logged in.
      expect(types).toEqual(['LOADING_ON', 'LOADING_OFF']);
    },
  );
});

describe('store changes around requests', () => {
  it('login stores user and token; a failed login keeps the previous login state', async () => {
    backend.use(answer('login', { user: { first_name: 'Ann' }, token: 'tok-1' }));
    await store.dispatch(actions.login({ email: 'ann@example.com', password: 'secret12' }));
    expect(store.getState().authReducer).toMatchObject({
      loggedIn: true,
      token: 'tok-1',
      user: { first_name: 'Ann' },
    });

    // Sent while the first login still holds, so a reducer or action that cleared the state before
    // the answer came would lose tok-1 and fail below.
    backend.use(answer('login', { errors: { password: ['Wrong password'] } }, 422));
    await expect(store.dispatch(actions.login({ email: 'ann@example.com', password: 'bad' }))).rejects.toBe(
      'Wrong password',
    );
    expect(store.getState().authReducer).toMatchObject({ loggedIn: true, token: 'tok-1' });
  });

  it('getServices caches the answer list', async () => {
    backend.use(answer('getServices', { Service: [{ id: 1, name: 'Kitchen' }] }));
    await store.dispatch(actions.getServices('Kitchen'));
    // The list is taken out of the answer's Service field and stored bare.
    expect(store.getState().GeneralReducer.services).toEqual([{ id: 1, name: 'Kitchen' }]);
  });

  it('a failed profile update leaves the stored user unchanged', async () => {
    // Puts a known user in the store first, so that a change made ahead of the answer, such as the
    // name X, would be seen.
    store.dispatch({ type: 'LOGIN', payload: { user: { first_name: 'Ann', last_name: 'Lee' }, token: 't' } });
    backend.use(answer('updateProfile', { message: 'Nope' }, 500));
    await expect(
      store.dispatch(actions.updateProfile({ first_name: 'X', last_name: 'Y', address: 'Z' })),
    ).rejects.toBe('Nope');
    expect(store.getState().authReducer.user).toEqual({ first_name: 'Ann', last_name: 'Lee' });
  });

  it('getProfile replaces the stored user with the answer User', async () => {
    backend.use(answer('getProfile', { User: { first_name: 'Fresh' } }));
    await store.dispatch(actions.getProfile());
    expect(store.getState().authReducer.user).toEqual({ first_name: 'Fresh' });
  });
});

describe('callback-style actions', () => {
  it.each(callbackCases)('$action $outcome', async (c) => {
    backend.use(answer(c.action, c.body, c.status));
    const seen = recordRequests();
    const { thunk, done } = viaCallbacks(c.start);
    const { result, types } = runRecorded(thunk);
    expect(result).toBeUndefined(); // callers do not wait for these
    // The action returns nothing to wait for, so its callback is the sign that the request is
    // over; the loader records are checked after it.
    expect(await done).toEqual(c.heard);
    expect(types).toEqual(['LOADING_ON', 'LOADING_OFF']);
    if (c.fields) expect(Object.keys(await readMultipart(seen[0]))).toEqual(c.fields);
  });
});

describe('a request that outlives the time limit', () => {
  // Done in a hook so that it happens even when a test fails. Later tests wait on real setTimeout
  // calls, which would hang under a fake clock.
  afterEach(() => jest.useRealTimers());

  // `as const` keeps the type of recurrency at the literal "none" instead of widening it to
  // string, which the booking actions' parameter types need.
  const booking = { ...customer, ...slot, selected_date: '2026-12-24', recurrency: 'none' as const };
  // A booking may have been stored even though no answer came: the customer is sent to look for
  // it rather than asked to send it again.
  it.each([
    {
      action: 'bookService',
      start: () => actions.bookService({ ...booking, service_id: 1 }),
      told: 'My Services',
    },
    {
      action: 'bookPackage',
      start: () => actions.bookPackage({ ...booking, package_id: 2 }),
      told: 'My Packages',
    },
    {
      action: 'bookCustomPackage',
      start: () => actions.bookCustomPackage({ ...booking, service_ids: ['1'], area: '120' }),
      told: 'My Packages',
    },
    {
      action: 'resubPackage',
      start: () => actions.resubPackage({ id: 3, ...slot, selected_date: '2026-12-24', recurrency: 'none' }),
      told: 'My Packages',
    },
    { action: 'getServices', start: () => actions.getServices(), told: null },
  ] satisfies { action: RequestName; start: () => AppThunk<Promise<unknown>>; told: string | null }[])(
    '$action',
    async (c) => {
      // Microtasks, nextTick and setImmediate stay real so that promises and the mocked network
      // can move on while the time-limit timer is held.
      jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
      const { method, path } = requestRows[c.action];
      // The handler returns a promise that never settles, so nothing but the time limit can end
      // the request.
      backend.use(
        http[method === 'GET' ? 'get' : 'post'](
          `${API_ROOT}${path}`,
          () => new Promise<never>(() => undefined),
        ),
      );
      // The catch is attached before the clock moves; otherwise the rejection would arrive with
      // nobody listening. It also turns the rejection into a plain value to compare.
      const outcome = store.dispatch(c.start()).catch((text: string) => text);
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
      // Reading actions have nothing that could have been stored, so getServices gets the general
      // text. For bookings, `told` names the list to look in, and a renewed package points to My
      // Packages too.
      expect(await outcome).toBe(
        c.told === null
          ? timeoutMessage()
          : `The server took too long to answer. Your booking may have been received: please check ${c.told} before booking again.`,
      );
      expect(store.getState().GeneralReducer.loading).toBe(false);
    },
  );

  it('tells a booking customer in Urdu where to look, naming the list in Urdu', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    // Changed before the action starts, and put back at the end because the i18n instance is
    // shared by the tests here.
    await i18n.changeLanguage('ur');
    const { path } = requestRows.bookPackage;
    backend.use(http.post(`${API_ROOT}${path}`, () => new Promise<never>(() => undefined)));
    const outcome = store
      .dispatch(actions.bookPackage({ ...booking, package_id: 2 }))
      .catch((text: string) => text);
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    const { request } = catalogues.ur;
    // The expected text is put together by hand from the Urdu catalogue, replacing {{list}} with
    // the Urdu name, so an English list name inside an Urdu sentence would fail.
    expect(await outcome).toBe(request.bookingTimeout.replace('{{list}}', request.myPackages));
    await i18n.changeLanguage('en');
  });
});

describe('logout', () => {
  const logoutPath = '/user/logout';
  type LogoutCase = { name: string; reply: () => HttpHandler };
  const cases = [
    {
      name: 'the session ended',
      reply: () => answerAt('post', logoutPath, { message: 'You have been logged out.' }),
    },
    {
      name: 'a back end without the request (404)',
      reply: () => answerAt('post', logoutPath, { message: 'No.' }, 404),
    },
    { name: 'a server error', reply: () => answerAt('post', logoutPath, { message: 'Broken' }, 500) },
    {
      name: 'an HTML error page',
      reply: () => answerTextAt('post', logoutPath, '<h1>Bad gateway</h1>', 502),
    },
    {
      name: 'an unreachable server',
      // Stands for a network failure: there is no status and no body, unlike the error answers
      // above.
      reply: () => http.post(`${API_ROOT}${logoutPath}`, () => HttpResponse.error()),
    },
    {
      name: 'a session that had expired (401)',
      reply: () => answerAt('post', logoutPath, { message: 'Expired' }, 401),
    },
  ] satisfies LogoutCase[];

  it.each(cases)(
    '$name: the login is forgotten at once, and the request carried its token',
    async ({ reply }) => {
      store.dispatch({ type: 'LOGIN', payload: { user: { first_name: 'Ann' }, token: 'old-token' } });
      backend.use(reply());
      const seen = recordRequests();
      const heardLogout = jest.fn();
      const subscription = appEvents.addListener(events.logoutAccountEvent, heardLogout);
      // Recording, listening and the wait for requests are all set up before the dispatch, since
      // logout sends its request without handing back anything to wait for.
      const settled = requestsSettled();
      const seenLoggedIn: boolean[] = [];
      // The callback notes the login state at the moment it is called. Finding exactly one false
      // straight after the dispatch, with no wait between, shows that it ran once, at once, and
      // after the login was cleared.
      store.dispatch(actions.logout(() => seenLoggedIn.push(store.getState().authReducer.loggedIn)));
      expect(seenLoggedIn).toEqual([false]);
      // The store's token is empty by now, yet the request is expected to carry old-token, so
      // logout must take the token before it clears the store.
      expect(store.getState().authReducer.token).toBe('');
      await settled;
      subscription.remove();
      // Narrowed to the logout path, so the check is that this request went out exactly once with
      // the right header.
      const sent = seen.filter((request) => request.path === logoutPath);
      expect(sent.map((request) => [request.method, request.headers.authorization])).toEqual([
        ['POST', 'Bearer old-token'],
      ]);
      // Its answer, whatever it is, changes nothing more: no overlay, no second logout.
      expect(heardLogout).not.toHaveBeenCalled();
      expect(store.getState().GeneralReducer.loading).toBe(false);
      expect(store.getState().authReducer.loggedIn).toBe(false);
    },
  );

  // Neither has a session to end: a guest has no token, and with `sessionEnded` the back end has
  // already refused it. The login is still cleared and the callback still runs.
  it.each([
    { name: 'a guest', loggedIn: false, options: undefined },
    { name: 'a customer whose token the back end refused', loggedIn: true, options: { sessionEnded: true } },
  ])('sends nothing for $name', async ({ loggedIn, options }) => {
    if (loggedIn) store.dispatch({ type: 'LOGIN', payload: { user: {}, token: 'refused-token' } });
    const seen = recordRequests();
    const done = jest.fn();
    store.dispatch(actions.logout(done, options));
    expect(done).toHaveBeenCalledTimes(1);
    // Absence can only be seen by waiting: 50 ms gives a request sent by mistake time to be
    // recorded.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toEqual([]);
    expect(store.getState().authReducer.loggedIn).toBe(false);
  });

  it('forgets the answers kept for offline starts, whoever logs out and however', async () => {
    // Builds the owner key from a login-shaped record without logging in to the store. The answers
    // must go all the same, so clearing cannot depend on who the store says is logged in.
    const customer = answerOwnerOf({ loggedIn: true, user: { email: 'ann@example.com' }, token: 't' });
    for (const options of [undefined, { sessionEnded: true }]) {
      // Saved again in each round, because the round before has removed it.
      await saveAnswer(customer, answerKey('myServices+myPackages'), { services: [] }, 1);
      store.dispatch(actions.logout(undefined, options));
      await waitForNoAnswer(customer);
    }
  });

  it('forgets them when the account is deleted too', async () => {
    const customer = answerOwnerOf({ loggedIn: true, user: { email: 'ann@example.com' }, token: 't' });
    store.dispatch({ type: 'LOGIN', payload: { user: { email: 'ann@example.com' }, token: 't' } });
    await saveAnswer(customer, answerKey('myServices+myPackages'), { services: [] }, 1);
    backend.use(answer('deleteAccount', { message: 'Your account has been deleted.' }));
    // No logout action is called here; clearing the kept answers has to follow from the deletion
    // itself.
    await store.dispatch(actions.deleteAccount({ password: 'secret12' }));
    await waitForNoAnswer(customer);
  });
});

async function waitForNoAnswer(owner: string) {
  // Logout does not wait for the kept answers to be removed, so the helper looks again every 10
  // ms, up to 20 times, about 200 ms in all, and returns as soon as the answer is gone.
  for (let tries = 0; tries < 20; tries += 1) {
    if ((await readAnswer(owner, answerKey('myServices+myPackages'))) === undefined) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // Running out of tries has to throw; returning quietly would let the tests pass with the answer
  // still kept.
  throw new Error('The kept answers outlived the logout.');
}
