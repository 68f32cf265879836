import { randomInt } from 'node:crypto';
import { appendFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { codeHash, endSession, issueToken, newSecret, revokeTokens, sameHash, secretHash } from '../auth.ts';
import type { Context } from '../context.ts';
import { inTransaction, type CustomerRow, type Database } from '../db.ts';
import type { UploadedFile } from '../http/body.ts';
import { HttpFailure, invalid, invalidField, unauthorized } from '../http/failures.ts';
import { nameTexts, type FieldCheck, type Source } from '../http/fields.ts';
import { customerForm, readForm, signedIn } from '../http/handler.ts';
import { addressKey } from '../network.ts';
import { printable } from '../printable.ts';
import {
  addNotification,
  countWrongCode,
  customerByEmail,
  customerById,
  customerByPhone,
  customerImage,
  deleteAccount,
  deleteReset,
  findReset,
  insertCustomer,
  isPhoneTaken,
  replacePasswordHash,
  restoreReset,
  setPasswordHash,
  spendResetToken,
  storeResetCode,
  storeResetToken,
  updateProfile,
} from '../queries.ts';
import { originOf, userRecord } from '../records.ts';
import type { Rule } from '../throttle.ts';
import { notAPicture, pictureExtension } from '../uploads.ts';

export const OUTBOX_FILE = 'outbox.log';
export const MIN_PASSWORD = 8;
const RESET_MINUTES = 15;
const MAX_CODE_ATTEMPTS = 5;

export const texts = {
  badLogin: 'These credentials do not match our records.',
  shortPassword: 'Password should be at least 8 characters long',
  emailTaken: 'This email address is already registered.',
  phoneTaken: 'This phone number is already registered.',
  codeSent: 'If an account exists for this email address, we have sent a verification code to it.',
  badCode: 'This code is not valid or has expired. Please ask for a new one.',
  tooManyCodes: 'Too many wrong codes. Please ask for a new one.',
  badResetToken: 'This password reset has expired. Please ask for a new code.',
  passwordUpdated: 'Your password has been updated. Please log in with your new password.',
  passwordChanged: 'Your password has been changed successfully.',
  loggedOut: 'You have been logged out.',
  wrongCurrentPassword: 'Your current password is not correct.',
  wrongPassword: 'Your password is not correct.',
  accountDeleted: 'Your account has been deleted.',
  accountGone: 'This account has been deleted.',
  profileUpdated: 'Your Profile has been updated!',
  notAPictureFile: 'Please choose a picture file.',
  tooManyLogins: (wait: string) => `Too many failed logins. Please try again ${wait}.`,
  tooManyCodeRequests: (wait: string) => `Too many codes were asked for. Please try again ${wait}.`,
  tooManyGuesses: (wait: string) => `Too many wrong codes. Please try again ${wait}.`,
  tooManySignups: (wait: string) =>
    `Too many accounts were created from your network. Please try again ${wait}.`,
} as const;

/** E-mail addresses are compared without letter case; phone numbers without spaces and dashes. */
export const normaliseEmail = (email: string) => email.trim().toLowerCase();
export const normalisePhone = (phone: string) => phone.replace(/[\s\-()]/g, '');

/** A login is an e-mail address or a phone number. */
const findByLogin = (db: Database, login: string) =>
  login.includes('@')
    ? customerByEmail(db, normaliseEmail(login))
    : customerByPhone(db, normalisePhone(login));

const findByEmail = (db: Database, email: string) => customerByEmail(db, normaliseEmail(email));

/** The demo has no mail server: the code goes to the server log and to <data>/outbox.log. */
function mailCode(ctx: Context, email: string, code: string): void {
  const now = ctx.now().toISOString();
  ctx.log(`[mail] to=${email} code=${code} (password recovery, valid ${RESET_MINUTES} minutes)`);
  appendFileSync(join(ctx.dataDir, OUTBOX_FILE), `${now} to=${printable(email)} code=${code}\n`);
}

/** Checks a picked picture by its first bytes; returns it, or records the refusal on `check`. */
function checkPicture(check: FieldCheck, fields: Source, file?: UploadedFile): UploadedFile | undefined {
  if (!file) {
    if (typeof fields.image === 'string' && fields.image !== '') check.fail('image', texts.notAPictureFile);
    return undefined;
  }
  try {
    pictureExtension(file);
    return file;
  } catch {
    check.fail('image', notAPicture);
    return undefined;
  }
}

function checkNewPassword(check: FieldCheck, field: string, required: string): string {
  const password = check.text(field, { required, max: 200 });
  if (password !== '' && password.length < MIN_PASSWORD) check.fail(field, texts.shortPassword);
  return password;
}

/** The request limits of the account endpoints, at the server's settings. */
function accountRules(ctx: Context) {
  const { limits } = ctx;
  const rule = (name: string, rate: Rule['rate'], refusal: Rule['refusal']): Rule => ({
    name,
    rate,
    refusal,
  });
  return {
    loginPerAccount: rule('login-account', limits.loginFailuresPerAccount, texts.tooManyLogins),
    loginPerAddress: rule('login-address', limits.loginFailuresPerAddress, texts.tooManyLogins),
    codesPerAccount: rule('code-account', limits.codeRequestsPerAccount, texts.tooManyCodeRequests),
    codesPerAddress: rule('code-address', limits.codeRequestsPerAddress, texts.tooManyCodeRequests),
    guessesPerAccount: rule('guess-account', limits.codeGuessesPerAccount, texts.tooManyGuesses),
    signupsPerAddress: rule('signup-address', limits.signupsPerAddress, texts.tooManySignups),
  };
}

const clientAddress = (request: FastifyRequest) => addressKey(request.ip);

export function accountRoutes(api: FastifyInstance, ctx: Context): void {
  const { db, passwords, throttle, uploads } = ctx;
  const rules = accountRules(ctx);

  /**
   * Whether `password` is the account's. Every try counts against the account and the address
   * until it proves right, and the count is taken before hashing: parallel guesses cannot slip in
   * together under the limit. `accountKey` names an unknown login, so it is throttled alike.
   */
  async function isRightPassword(
    request: FastifyRequest,
    customer: CustomerRow | undefined,
    accountKey: string,
    password: string,
  ): Promise<boolean> {
    const attempt = throttle.take(
      [rules.loginPerAddress, clientAddress(request)],
      [rules.loginPerAccount, customer ? `customer:${customer.id}` : accountKey],
    );
    let matches: boolean;
    try {
      matches = customer
        ? await passwords.verify(password, customer.password_hash)
        : await passwords.decoy(password);
    } catch (error) {
      throttle.forgive(attempt); // busy, not wrong
      throw error;
    }
    if (matches) throttle.forgive(attempt);
    return matches;
  }

  /** A hash made at an older cost is made again at today's, now that the password is at hand. */
  async function upgradeHash(customer: CustomerRow, password: string): Promise<void> {
    if (passwords.isCurrent(customer.password_hash)) return;
    const fresh = await passwords.hash(password).catch((error: unknown) => {
      if (error instanceof HttpFailure) return undefined; // too busy now; the next login does it
      throw error;
    });
    if (fresh === undefined) return;
    // Only if the password did not change meanwhile.
    replacePasswordHash(db, customer.id, customer.password_hash, fresh);
  }

  api.post('/user/login', async (request) => {
    const { check } = await readForm(request);
    const login = check.text('email', { required: 'Please enter a valid email or Number' });
    const password = check.text('password', { required: 'Please enter your password', max: 200 });
    const deviceId = check.text('device_id', { max: 100 });
    check.done();
    const customer = findByLogin(db, login);
    const loginKey = `login:${login.includes('@') ? normaliseEmail(login) : normalisePhone(login)}`;
    const matches = await isRightPassword(request, customer, loginKey, password);
    if (!customer || !matches) throw invalidField('email', texts.badLogin);
    await upgradeHash(customer, password);
    const token = issueToken(db, customer.id, ctx.now(), deviceId || null);
    return { user: userRecord(customer, originOf(request)), token };
  });

  api.post('/user/signup', async (request, reply) => {
    const { check, fields, file } = await readForm(request, 'image');
    const firstName = check.name('first_name', nameTexts.account.first);
    const lastName = check.name('last_name', nameTexts.account.last);
    const email = check.email('email');
    const phone = check.phone('phone');
    const address = check.text('address', { required: 'Please enter your Address' });
    const password = checkNewPassword(check, 'password', 'Please enter your password');
    const picked = checkPicture(check, fields, file);
    check.done();
    const refuseTaken = () => {
      if (findByEmail(db, email)) check.fail('email', texts.emailTaken);
      if (isPhoneTaken(db, normalisePhone(phone))) check.fail('phone', texts.phoneTaken);
      check.done();
    };
    // Counted before hashing, so a burst of parallel sign-ups cannot pass the limit together.
    // A refusal of a taken e-mail or phone keeps its count: else the form would tell, as fast as
    // it is asked, which addresses and numbers have an account. Any other failure gives it back.
    const attempt = throttle.take([rules.signupsPerAddress, clientAddress(request)]);
    let id: number;
    try {
      refuseTaken();
      const picture = picked && (await uploads.clean(picked));
      const passwordHash = await passwords.hash(password);
      refuseTaken(); // again: someone may have signed up with the same address while we hashed
      const image = picture ? uploads.store(picture) : null;
      try {
        id = insertCustomer(
          db,
          {
            first_name: firstName,
            last_name: lastName,
            email: normaliseEmail(email),
            phone: normalisePhone(phone),
            address,
            password_hash: passwordHash,
            image,
          },
          ctx.now().toISOString(),
        );
      } catch (error) {
        uploads.remove(image);
        throw error;
      }
    } catch (error) {
      if (!check.has('email') && !check.has('phone')) throttle.forgive(attempt);
      throw error;
    }
    addNotification(
      db,
      id,
      'Welcome to Moravel',
      'Thank you for joining. Book your first clean from the home screen.',
      ctx.now(),
    );
    const customer = customerById(db, id);
    reply.code(201);
    return {
      message: 'Your account has been created. You can log in now.',
      user: customer && userRecord(customer, originOf(request)),
    };
  });

  api.post('/user/forgotPassword', async (request) => {
    const { check } = await readForm(request);
    const email = check.email('email');
    check.done();
    // Counted by the address typed, account or not, so the limit tells nothing about which exist.
    throttle.take(
      [rules.codesPerAddress, clientAddress(request)],
      [rules.codesPerAccount, normaliseEmail(email)],
    );
    const customer = findByEmail(db, email);
    if (!customer) {
      // The answer does not tell whether the address has an account.
      ctx.log(`[mail] no account for ${email}; no code sent`);
      return { message: texts.codeSent };
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const expires = new Date(ctx.now().getTime() + RESET_MINUTES * 60_000).toISOString();
    storeResetCode(db, customer.id, codeHash(ctx.secret, customer.id, code), expires);
    mailCode(ctx, customer.email, code);
    return { message: texts.codeSent };
  });

  api.post('/user/verifyCode', async (request) => {
    const { check } = await readForm(request);
    const email = check.email('email');
    const code = check.text('code', {
      required: 'Please enter a valid code',
      max: 6,
      pattern: { test: /^\d{6}$/, text: 'The code has 6 digits.' },
    });
    check.done();
    // Wrong codes count per account across every code it is sent; asking a new code keeps the count.
    const guessKey = normaliseEmail(email);
    throttle.check(rules.guessesPerAccount, guessKey);
    const customer = findByEmail(db, email);
    const reset = customer && findReset(db, customer.id);
    const now = ctx.now().toISOString();
    if (!customer || !reset || reset.code_hash === null || (reset.code_expires_at ?? '') <= now) {
      throttle.count(rules.guessesPerAccount, guessKey);
      throw invalidField('code', texts.badCode);
    }
    if (reset.attempts >= MAX_CODE_ATTEMPTS) throw invalidField('code', texts.tooManyCodes);
    if (!sameHash(codeHash(ctx.secret, customer.id, code), reset.code_hash)) {
      throttle.count(rules.guessesPerAccount, guessKey);
      countWrongCode(db, customer.id);
      throw invalidField('code', texts.badCode);
    }
    const { secret, hash } = newSecret();
    const expires = new Date(ctx.now().getTime() + RESET_MINUTES * 60_000).toISOString();
    storeResetToken(db, customer.id, hash, expires);
    return { status: 'verified', token: secret };
  });

  api.post('/user/updatePassword', async (request) => {
    const { check } = await readForm(request);
    const email = check.email('email');
    const password = checkNewPassword(check, 'password', 'Please enter your new password');
    const token = check.text('token', { required: texts.badResetToken, max: 200 });
    check.done();
    const customer = findByEmail(db, email);
    const now = ctx.now().toISOString();
    // Spent before the slow hash, in one step: a second request with the same token finds nothing.
    const spent = customer && spendResetToken(db, customer.id, secretHash(token), now);
    if (!customer || !spent) throw invalidField('token', texts.badResetToken);
    let passwordHash: string;
    try {
      passwordHash = await passwords.hash(password);
    } catch (error) {
      // Too busy to hash: the customer may try again with the same token, unless the password
      // was changed meanwhile (which ends every reset).
      if (customerById(db, customer.id)?.password_hash === customer.password_hash) restoreReset(db, spent);
      throw error;
    }
    setPasswordHash(db, customer.id, passwordHash, now);
    revokeTokens(db, customer.id);
    return { status: texts.passwordUpdated };
  });

  api.get('/user/userInfo', async (request) => {
    const { customer } = signedIn(ctx, request);
    return { User: userRecord(customer, originOf(request)) };
  });

  api.post('/user/updateProfile', async (request) => {
    const { customer, check, fields, file } = await customerForm(ctx, request, 'image');
    const firstName = check.name('first_name', nameTexts.account.first);
    const lastName = check.name('last_name', nameTexts.account.last);
    const address = check.text('address', { required: 'Please enter your Address' });
    const picked = checkPicture(check, fields, file);
    check.done();
    const picture = picked && (await uploads.clean(picked));
    const image = picture ? uploads.store(picture) : null;
    let replaced: string | null;
    try {
      // The picture replaced is the one stored at this moment, not the one read when the request
      // began: with two updates at once, each removes exactly the picture it took the place of.
      replaced = inTransaction(db, () => {
        const current = customerImage(db, customer.id);
        updateProfile(
          db,
          customer.id,
          { first_name: firstName, last_name: lastName, address, image: image ?? current },
          ctx.now().toISOString(),
        );
        return image === null ? null : current;
      });
    } catch (error) {
      uploads.remove(image);
      throw error;
    }
    uploads.remove(replaced);
    const updated = customerById(db, customer.id) ?? customer;
    return { message: texts.profileUpdated, User: userRecord(updated, originOf(request)) };
  });

  api.post('/user/changePassowrd', async (request) => {
    const { customer, tokenHash, check } = await customerForm(ctx, request);
    const current = check.text('current_password', { required: 'please enter current password', max: 200 });
    const next = checkNewPassword(check, 'new_password', 'please enter new password');
    const again = check.text('retype_password', { required: 'please re enter new password', max: 200 });
    if (next !== '' && again !== '' && next !== again)
      check.fail('retype_password', 'passwords do not match');
    check.done();
    // A stolen session must not become a way to guess the password.
    if (!(await isRightPassword(request, customer, `customer:${customer.id}`, current))) {
      throw invalid({ current_password: [texts.wrongCurrentPassword] });
    }
    const passwordHash = await passwords.hash(next);
    setPasswordHash(db, customer.id, passwordHash, ctx.now().toISOString());
    // Other phones logged in with the old password must log in again; this one stays logged in.
    revokeTokens(db, customer.id, tokenHash);
    // A reset begun before (perhaps by whoever made the change necessary) cannot undo it.
    deleteReset(db, customer.id);
    return { status: texts.passwordChanged };
  });

  api.post('/user/deleteAccount', async (request) => {
    const { customer, check } = await customerForm(ctx, request);
    const password = check.text('password', { required: 'please enter your password', max: 200 });
    check.done();
    // Asked again, and throttled like a login: a session left open on a lent phone must not be
    // enough to delete the account, nor a way to guess its password.
    if (!(await isRightPassword(request, customer, `customer:${customer.id}`, password))) {
      throw invalidField('password', texts.wrongPassword);
    }
    const deleted = deleteAccount(db, customer.id, ctx.now());
    if (!deleted) throw unauthorized(texts.accountGone);
    uploads.remove(deleted.image);
    ctx.log(
      `[account] customer ${customer.id} deleted: ${deleted.deletedOrders} orders deleted, ${deleted.keptOrders} under way kept anonymised`,
    );
    return { message: texts.accountDeleted };
  });

  api.post('/user/logout', async (request) => {
    const { tokenHash } = signedIn(ctx, request);
    endSession(db, tokenHash);
    return { message: texts.loggedOut };
  });
}
