import { writeFileSync, mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import type { UnknownAction } from '@reduxjs/toolkit';
import { http, HttpResponse, type HttpHandler } from 'msw';
import { appEvents, events, store } from '../core';
import { actions, type AppThunk } from './index';
import {
  API_ROOT,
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
afterEach(() => {
  store.dispatch({ type: 'LOGOUT' });
  store.dispatch({ type: 'LOADING_OFF' });
});

const photoDir = mkdtempSync(join(tmpdir(), 'moravel-actions-'));
const photoPath = join(photoDir, 'photo.jpg');
writeFileSync(photoPath, 'PHOTO');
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
  const types: string[] = [];
  const dispatch = (action: UnknownAction | AppThunk<unknown>): unknown => {
    if (typeof action === 'function') return action(dispatch, store.getState, undefined);
    types.push(action.type);
    return store.dispatch(action);
  };
  return { result: thunk(dispatch, store.getState, undefined), types };
}

/** Turns a callback-style action into a promise of what its callback received. */
function viaCallbacks(
  start: (ok: (...args: unknown[]) => void, fail: (...args: unknown[]) => void) => AppThunk<void>,
) {
  let settle!: (value: { via: 'success' | 'failure'; args: unknown[] }) => void;
  const done = new Promise<{ via: 'success' | 'failure'; args: unknown[] }>((resolve) => (settle = resolve));
  const thunk = start(
    (...args) => settle({ via: 'success', args }),
    (...args) => settle({ via: 'failure', args }),
  );
  return { thunk, done };
}

type WireCase = {
  name: string;
  thunk: () => AppThunk<unknown>;
  method: 'get' | 'post';
  path: string;
  query?: Record<string, string>;
  json?: unknown;
  multipart?: Record<string, unknown>;
  loader: string[];
};

const on = ['LOADING_ON', 'LOADING_OFF'];
const off = ['LOADING_OFF'];
const none: string[] = [];

const wireCases: WireCase[] = [
  {
    name: 'login',
    thunk: () => actions.login({ email: 'ann@example.com', password: 'secret12' }),
    method: 'post',
    path: '/user/login',
    json: { email: 'ann@example.com', password: 'secret12', device_id: 'nodevicex' },
    loader: ['LOGIN'],
  },
  {
    name: 'passwordRecovery3',
    thunk: () => actions.passwordRecovery3({ email: 'a@b.co', password: 'newpass12', token: 'tk' }),
    method: 'post',
    path: '/user/updatePassword',
    json: { email: 'a@b.co', password: 'newpass12', token: 'tk' },
    loader: on,
  },
  {
    name: 'homeHit',
    thunk: () => actions.homeHit(),
    method: 'get',
    path: '/user/home',
    query: {},
    loader: none,
  },
  {
    name: 'getServices without a name',
    thunk: () => actions.getServices(),
    method: 'get',
    path: '/user/services',
    query: {},
    loader: [...on, 'SAVE_SERVICES'],
  },
  {
    name: 'getServices with an empty name',
    thunk: () => actions.getServices(''),
    method: 'get',
    path: '/user/services',
    query: {},
    loader: [...on, 'SAVE_SERVICES'],
  },
  {
    name: 'getServices with a name',
    thunk: () => actions.getServices('deep clean'),
    method: 'get',
    path: '/user/services',
    query: { name: 'deep clean' },
    loader: [...on, 'SAVE_SERVICES'],
  },
  {
    name: 'getPackageDetails',
    thunk: () => actions.getPackageDetails(4),
    method: 'get',
    path: '/user/packageDetail',
    query: { id: '4' },
    loader: on,
  },
  {
    name: 'updateProfile with a picture',
    thunk: () =>
      actions.updateProfile({ image: photo, first_name: 'Ann', last_name: 'Lee', address: 'Elm 2' }),
    method: 'post',
    path: '/user/updateProfile',
    multipart: {
      image: { name: photo.name, type: 'image/png', text: 'PHOTO' },
      first_name: 'Ann',
      last_name: 'Lee',
      address: 'Elm 2',
    },
    loader: ['LOADING_ON', 'UPDATE_PROFILE', 'LOADING_OFF'],
  },
  {
    name: 'updateProfile without a picture',
    thunk: () => actions.updateProfile({ first_name: 'Ann', last_name: 'Lee', address: 'Elm 2' }),
    method: 'post',
    path: '/user/updateProfile',
    multipart: { first_name: 'Ann', last_name: 'Lee', address: 'Elm 2' },
    loader: ['LOADING_ON', 'UPDATE_PROFILE', 'LOADING_OFF'],
  },
  {
    name: 'getProfile',
    thunk: () => actions.getProfile(),
    method: 'get',
    path: '/user/userInfo',
    query: {},
    loader: ['GET_PROFILE'],
  },
  {
    name: 'getServiceDetails',
    thunk: () => actions.getServiceDetails(9),
    method: 'get',
    path: '/user/serviceDetail',
    query: { id: '9' },
    loader: on,
  },
  {
    name: 'bookService',
    thunk: () =>
      actions.bookService({
        service_id: 9,
        selected_date: '2026-12-24',
        recurrency: 'Weekly',
        ...customer,
        ...slot,
      }),
    method: 'post',
    path: '/user/bookservice',
    json: { service_id: 9, selected_date: '2026-12-24', recurrency: 'Weekly', ...customer, ...slot },
    loader: on,
  },
  {
    name: 'bookPackage',
    thunk: () =>
      actions.bookPackage({
        package_id: 2,
        selected_date: '2026-12-24',
        recurrency: 'none',
        ...customer,
        ...slot,
      }),
    method: 'post',
    path: '/user/bookpackage',
    json: { package_id: 2, selected_date: '2026-12-24', recurrency: 'none', ...customer, ...slot },
    loader: on,
  },
  {
    name: 'bookCustomPackage',
    thunk: () =>
      actions.bookCustomPackage({
        service_ids: ['1', '3'],
        selected_date: '2026-12-24',
        recurrency: 'Monthly',
        ...customer,
        area: '120',
        ...slot,
      }),
    method: 'post',
    path: '/user/bookownPackage',
    json: {
      service_ids: ['1', '3'],
      selected_date: '2026-12-24',
      recurrency: 'Monthly',
      ...customer,
      area: '120',
      ...slot,
    },
    loader: on,
  },
  {
    name: 'ownPackageAvailableSlots',
    thunk: () => actions.ownPackageAvailableSlots('2026-12-24'),
    method: 'get',
    path: '/user/ownPackageSlots',
    query: { datenow: '2026-12-24' },
    loader: on,
  },
  {
    name: 'packageAvailableSlots',
    thunk: () => actions.packageAvailableSlots('2026-12-24', 2),
    method: 'get',
    path: '/user/packageSlots',
    query: { datenow: '2026-12-24', package_id: '2' },
    loader: on,
  },
  {
    name: 'serviceAvailableSlots',
    thunk: () => actions.serviceAvailableSlots('2026-12-24', 9),
    method: 'get',
    path: '/user/ownPackageSlots',
    query: { datenow: '2026-12-24', service_id: '9' },
    loader: on,
  },
  {
    name: 'changePassword',
    thunk: () =>
      actions.changePassword({
        current_password: 'old12345',
        new_password: 'new12345',
        retype_password: 'new12345',
      }),
    method: 'post',
    path: '/user/changePassowrd',
    json: { current_password: 'old12345', new_password: 'new12345', retype_password: 'new12345' },
    loader: on,
  },
  {
    name: 'myServices, no id, no loader asked',
    thunk: () => actions.myServices(),
    method: 'get',
    path: '/user/myservices',
    query: {},
    loader: off,
  },
  {
    name: 'myServices with id and loader',
    thunk: () => actions.myServices(12, true),
    method: 'get',
    path: '/user/myservices',
    query: { id: '12' },
    loader: on,
  },
  {
    name: 'myPackages with loader',
    thunk: () => actions.myPackages(undefined, true),
    method: 'get',
    path: '/user/mypackages',
    query: {},
    loader: on,
  },
  {
    name: 'myServiceDetails',
    thunk: () => actions.myServiceDetails(5),
    method: 'get',
    path: '/user/myserviceDetail',
    query: { id: '5' },
    loader: on,
  },
  {
    name: 'myPackageDetails',
    thunk: () => actions.myPackageDetails(6),
    method: 'get',
    path: '/user/mypackageDetail',
    query: { id: '6' },
    loader: on,
  },
  {
    name: 'ownPackageDetails',
    thunk: () => actions.ownPackageDetails(7),
    method: 'get',
    path: '/user/ownpackageDetail',
    query: { id: '7' },
    loader: on,
  },
  {
    name: 'cancelService',
    thunk: () => actions.cancelService({ id: 5, reason: 'No longer needed' }),
    method: 'post',
    path: '/user/cancelservice',
    json: { id: 5, reason: 'No longer needed' },
    loader: on,
  },
  {
    name: 'approveService',
    thunk: () => actions.approveService({ id: 5 }),
    method: 'post',
    path: '/user/approveServiceQuote',
    json: { id: 5 },
    loader: on,
  },
  {
    name: 'rejectService',
    thunk: () => actions.rejectService({ id: 5, reason: 'Other text' }),
    method: 'post',
    path: '/user/rejectservice',
    json: { id: 5, reason: 'Other text' },
    loader: on,
  },
  {
    name: 'cancelPackage',
    thunk: () =>
      actions.cancelPackage({
        id: 6,
        cancel_reason: 'I will book this service later',
        type: 'my-own-package',
      }),
    method: 'post',
    path: '/user/cancelpackage',
    json: { id: 6, cancel_reason: 'I will book this service later', type: 'my-own-package' },
    loader: on,
  },
  {
    name: 'approvePackage',
    thunk: () => actions.approvePackage({ id: 6 }),
    method: 'post',
    path: '/user/approvequote',
    json: { id: 6 },
    loader: on,
  },
  {
    name: 'rejectPackage',
    thunk: () => actions.rejectPackage({ id: 6, rejected_reason: 'Too pricey' }),
    method: 'post',
    path: '/user/rejectquote',
    json: { id: 6, rejected_reason: 'Too pricey' },
    loader: on,
  },
  {
    name: 'resubPackage',
    thunk: () => actions.resubPackage({ id: 6, selected_date: '2026-12-28', ...slot, recurrency: 'Weekly' }),
    method: 'post',
    path: '/user/resubpackage',
    json: { id: 6, selected_date: '2026-12-28', ...slot, recurrency: 'Weekly' },
    loader: on,
  },
  {
    name: 'changeReccurency',
    thunk: () => actions.changeReccurency({ id: 6, type: 'pre-defined', recurrency: 'Monthly' }),
    method: 'post',
    path: '/user/changeRecurrency',
    json: { id: 6, type: 'pre-defined', recurrency: 'Monthly' },
    loader: on,
  },
  {
    name: 'getFaqs',
    thunk: () => actions.getFaqs(),
    method: 'get',
    path: '/user/faqs',
    query: {},
    loader: on,
  },
  {
    name: 'getNotifications without loader',
    thunk: () => actions.getNotifications(),
    method: 'get',
    path: '/user/notifications',
    query: {},
    loader: off,
  },
  {
    name: 'getNotifications with loader',
    thunk: () => actions.getNotifications(true),
    method: 'get',
    path: '/user/notifications',
    query: {},
    loader: on,
  },
];

describe('every action on the wire', () => {
  it.each(wireCases)('$name', async (c) => {
    backend.use(answerAt(c.method, c.path, { user: {}, token: 't', Service: [], User: {} }));
    const seen = recordRequests();
    const { result, types } = runRecorded(c.thunk());
    await result;
    expect(types).toEqual(c.loader);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: c.method.toUpperCase(), path: c.path });
    if (c.query) expect(seen[0].query).toEqual(c.query);
    if (c.json) {
      expect(seen[0].headers['content-type']).toBe('application/json');
      // Same fields in the same order as the callers build them.
      expect(JSON.stringify(await readJson(seen[0]))).toBe(JSON.stringify(c.json));
    }
    if (c.multipart) {
      const parts = await readMultipart(seen[0]);
      expect(Object.keys(parts)).toEqual(Object.keys(c.multipart));
      expect(parts).toMatchObject(c.multipart);
    }
    expect(store.getState().GeneralReducer.loading).toBe(false);
  });

  it.each(wireCases.filter((c) => c.loader.includes('LOADING_ON')))(
    '$name switches the loader off when it fails',
    async (c) => {
      backend.use(answerAt(c.method, c.path, { message: 'Server error' }, 500));
      const { result, types } = runRecorded(c.thunk());
      await expect(result).rejects.toBe('Server error');
      expect(types).toEqual(['LOADING_ON', 'LOADING_OFF']);
    },
  );
});

describe('store changes around requests', () => {
  it('login stores user and token; a failed login keeps the previous login state', async () => {
    backend.use(answerAt('post', '/user/login', { user: { first_name: 'Ann' }, token: 'tok-1' }));
    await store.dispatch(actions.login({ email: 'ann@example.com', password: 'secret12' }));
    expect(store.getState().authReducer).toMatchObject({
      loggedIn: true,
      token: 'tok-1',
      user: { first_name: 'Ann' },
    });

    backend.use(answerAt('post', '/user/login', { errors: { password: ['Wrong password'] } }, 422));
    await expect(store.dispatch(actions.login({ email: 'ann@example.com', password: 'bad' }))).rejects.toBe(
      'Wrong password',
    );
    expect(store.getState().authReducer).toMatchObject({ loggedIn: true, token: 'tok-1' });
  });

  it('getServices caches the answer list', async () => {
    backend.use(answerAt('get', '/user/services', { Service: [{ id: 1, name: 'Kitchen' }] }));
    await store.dispatch(actions.getServices('Kitchen'));
    expect(store.getState().GeneralReducer.services).toEqual([{ id: 1, name: 'Kitchen' }]);
  });

  it('a failed profile update leaves the stored user unchanged', async () => {
    store.dispatch({ type: 'LOGIN', payload: { user: { first_name: 'Ann', last_name: 'Lee' }, token: 't' } });
    backend.use(answerAt('post', '/user/updateProfile', { message: 'Nope' }, 500));
    await expect(
      store.dispatch(actions.updateProfile({ first_name: 'X', last_name: 'Y', address: 'Z' })),
    ).rejects.toBe('Nope');
    expect(store.getState().authReducer.user).toEqual({ first_name: 'Ann', last_name: 'Lee' });
  });

  it('getProfile replaces the stored user with the answer User', async () => {
    backend.use(answerAt('get', '/user/userInfo', { User: { first_name: 'Fresh' } }));
    await store.dispatch(actions.getProfile());
    expect(store.getState().authReducer.user).toEqual({ first_name: 'Fresh' });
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
      const settled = requestsSettled();
      const seenLoggedIn: boolean[] = [];
      store.dispatch(actions.logout(() => seenLoggedIn.push(store.getState().authReducer.loggedIn)));
      expect(seenLoggedIn).toEqual([false]);
      expect(store.getState().authReducer.token).toBe('');
      await settled;
      subscription.remove();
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

  it.each([
    { name: 'a guest', loggedIn: false, options: undefined },
    { name: 'a customer whose token the back end refused', loggedIn: true, options: { sessionEnded: true } },
  ])('sends nothing for $name', async ({ loggedIn, options }) => {
    if (loggedIn) store.dispatch({ type: 'LOGIN', payload: { user: {}, token: 'refused-token' } });
    const seen = recordRequests();
    const done = jest.fn();
    store.dispatch(actions.logout(done, options));
    expect(done).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toEqual([]);
    expect(store.getState().authReducer.loggedIn).toBe(false);
  });
});

describe('callback-style actions', () => {
  type CallbackCase = {
    name: string;
    start: (ok: (...a: unknown[]) => void, fail: (...a: unknown[]) => void) => AppThunk<void>;
    method: 'post';
    path: string;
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
  const signup = { ...customer, password: 'secret12', image: photo };

  it.each([
    {
      name: 'signup success',
      start: (ok, fail) => actions.signup(signup, ok, fail),
      method: 'post',
      path: '/user/signup',
      body: { id: 1 },
      status: 200,
      heard: { via: 'success', args: ['signup successfull'] },
      fields: ['first_name', 'last_name', 'email', 'phone', 'address', 'password', 'image'],
    },
    {
      name: 'signup refused',
      start: (ok, fail) => actions.signup(signup, ok, fail),
      method: 'post',
      path: '/user/signup',
      body: { errors: { email: ['The email has already been taken.'] } },
      status: 422,
      heard: { via: 'failure', args: ['The email has already been taken.'] },
    },
    {
      name: 'passwordRecovery1 success',
      start: (cb) => actions.passwordRecovery1({ email: 'a@b.co' }, cb),
      method: 'post',
      path: '/user/forgotPassword',
      body: { message: 'sent' },
      status: 200,
      heard: { via: 'success', args: ['success', { message: 'sent' }] },
    },
    {
      name: 'passwordRecovery1 failure',
      start: (cb) => actions.passwordRecovery1({ email: 'a@b.co' }, cb),
      method: 'post',
      path: '/user/forgotPassword',
      body: { message: 'Unknown email' },
      status: 404,
      heard: { via: 'success', args: ['Unknown email'] },
    },
    {
      name: 'passwordRecovery2 success',
      start: (cb) => actions.passwordRecovery2({ email: 'a@b.co', code: '123456' }, cb),
      method: 'post',
      path: '/user/verifyCode',
      body: { status: 'verified', token: 'tk' },
      status: 200,
      heard: { via: 'success', args: [{ status: 'verified', token: 'tk' }] },
    },
    {
      name: 'passwordRecovery2 failure',
      start: (cb) => actions.passwordRecovery2({ email: 'a@b.co', code: '000000' }, cb),
      method: 'post',
      path: '/user/verifyCode',
      body: { errors: { code: ['Wrong code'] } },
      status: 422,
      heard: { via: 'success', args: ['Wrong code'] },
    },
    {
      name: 'contactUs success',
      start: (ok, fail) => actions.contactUs(contact, ok, fail),
      method: 'post',
      path: '/user/contactUs',
      body: { message: 'Thanks, we will be in touch' },
      status: 200,
      heard: { via: 'success', args: ['Thanks, we will be in touch'] },
    },
    {
      name: 'contactUs refused',
      start: (ok, fail) => actions.contactUs(contact, ok, fail),
      method: 'post',
      path: '/user/contactUs',
      body: { message: 'Subject too long' },
      status: 422,
      heard: { via: 'failure', args: ['Subject too long'] },
    },
  ] satisfies CallbackCase[])('$name', async (c) => {
    backend.use(answerAt(c.method, c.path, c.body, c.status));
    const seen = recordRequests();
    const { thunk, done } = viaCallbacks(c.start);
    const { result, types } = runRecorded(thunk);
    expect(result).toBeUndefined(); // callers do not wait for these
    expect(await done).toEqual(c.heard);
    expect(types).toEqual(['LOADING_ON', 'LOADING_OFF']);
    if (c.fields) expect(Object.keys(await readMultipart(seen[0]))).toEqual(c.fields);
  });
});
