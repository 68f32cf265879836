import { randomInt } from 'node:crypto';
import { appendFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import {
  codeHash,
  endSession,
  issueToken,
  newSecret,
  revokeTokens,
  sameHash,
  secretHash,
} from '../protection/auth.ts';
import type { Context } from '../http/context.ts';
import { inTransaction, type CustomerRow, type Database } from '../store/db.ts';
import type { UploadedFile } from '../http/body.ts';
import { HttpFailure, invalid, invalidField, unauthorized } from '../http/failures.ts';
import { nameTexts, type FieldCheck, type Source } from '../http/fields.ts';
import { route } from '../http/routeTable.ts';
import { addressKey } from '../protection/network.ts';
import { printable } from '../http/printable.ts';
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
} from '../store/queries.ts';
import { originOf, userRecord } from '../store/records.ts';
import type { Rule } from '../protection/throttle.ts';
import { notAPicture, pictureExtension } from '../pictures/uploads.ts';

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

/**
 * Whether `password` is the account's. Every try counts against the account and the address
 * until it proves right, and the count is taken before hashing: parallel guesses cannot slip in
 * together under the limit. `accountKey` names an unknown login, so it is throttled alike.
 */
async function isRightPassword(
  ctx: Context,
  request: FastifyRequest,
  customer: CustomerRow | undefined,
  accountKey: string,
  password: string,
): Promise<boolean> {
  const { passwords, throttle } = ctx;
  const rules = accountRules(ctx);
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
async function upgradeHash(ctx: Context, customer: CustomerRow, password: string): Promise<void> {
  const { passwords } = ctx;
  if (passwords.isCurrent(customer.password_hash)) return;
  const fresh = await passwords.hash(password).catch((error: unknown) => {
    if (error instanceof HttpFailure) return undefined; // too busy now; the next login does it
    throw error;
  });
  if (fresh === undefined) return;
  // Only if the password did not change meanwhile.
  replacePasswordHash(ctx.db, customer.id, customer.password_hash, fresh);
}

const resetExpiry = (ctx: Context) => new Date(ctx.now().getTime() + RESET_MINUTES * 60_000).toISOString();

export const accountRoutes = [
  route(
    { method: 'POST', path: '/user/login', who: 'anyone', fields: 'body' },
    {
      checks: ({ check }) => ({
        login: check.text('email', { required: 'Please enter a valid email or Number' }),
        password: check.text('password', { required: 'Please enter your password', max: 200 }),
        deviceId: check.text('device_id', { max: 100 }),
      }),
      answer: async ({ ctx, request }, { login, password, deviceId }) => {
        const customer = findByLogin(ctx.db, login);
        const loginKey = `login:${login.includes('@') ? normaliseEmail(login) : normalisePhone(login)}`;
        const matches = await isRightPassword(ctx, request, customer, loginKey, password);
        if (!customer || !matches) throw invalidField('email', texts.badLogin);
        await upgradeHash(ctx, customer, password);
        const token = issueToken(ctx.db, customer.id, ctx.now(), deviceId || null);
        return { user: userRecord(customer, originOf(request)), token };
      },
    },
  ),
  route(
    { method: 'POST', path: '/user/signup', who: 'anyone', fields: 'body', file: 'image', status: 201 },
    {
      checks: ({ check, fields, file }) => ({
        firstName: check.name('first_name', nameTexts.account.first),
        lastName: check.name('last_name', nameTexts.account.last),
        email: check.email('email'),
        phone: check.phone('phone'),
        address: check.text('address', { required: 'Please enter your Address' }),
        password: checkNewPassword(check, 'password', 'Please enter your password'),
        picked: checkPicture(check, fields, file) ?? null,
      }),
      answer: async (
        { ctx, request, check },
        { firstName, lastName, email, phone, address, password, picked },
      ) => {
        const { db, passwords, throttle, uploads } = ctx;
        const refuseTaken = () => {
          if (findByEmail(db, email)) check.fail('email', texts.emailTaken);
          if (isPhoneTaken(db, normalisePhone(phone))) check.fail('phone', texts.phoneTaken);
          check.done();
        };
        // Counted before hashing, so a burst of parallel sign-ups cannot pass the limit together.
        // A refusal of a taken e-mail or phone keeps its count: else the form would tell, as fast as
        // it is asked, which addresses and numbers have an account. Any other failure gives it back.
        const attempt = throttle.take([accountRules(ctx).signupsPerAddress, clientAddress(request)]);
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
        return {
          message: 'Your account has been created. You can log in now.',
          user: customer && userRecord(customer, originOf(request)),
        };
      },
    },
  ),
  route(
    { method: 'POST', path: '/user/forgotPassword', who: 'anyone', fields: 'body' },
    {
      checks: ({ check }) => ({ email: check.email('email') }),
      answer: ({ ctx, request }, { email }) => {
        const rules = accountRules(ctx);
        // Counted by the address typed, account or not, so the limit tells nothing about which exist.
        ctx.throttle.take(
          [rules.codesPerAddress, clientAddress(request)],
          [rules.codesPerAccount, normaliseEmail(email)],
        );
        const customer = findByEmail(ctx.db, email);
        if (!customer) {
          // The answer does not tell whether the address has an account.
          ctx.log(`[mail] no account for ${email}; no code sent`);
          return { message: texts.codeSent };
        }
        const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
        storeResetCode(ctx.db, customer.id, codeHash(ctx.secret, customer.id, code), resetExpiry(ctx));
        mailCode(ctx, customer.email, code);
        return { message: texts.codeSent };
      },
    },
  ),
  route(
    { method: 'POST', path: '/user/verifyCode', who: 'anyone', fields: 'body' },
    {
      checks: ({ check }) => ({
        email: check.email('email'),
        code: check.text('code', {
          required: 'Please enter a valid code',
          max: 6,
          pattern: { test: /^\d{6}$/, text: 'The code has 6 digits.' },
        }),
      }),
      answer: ({ ctx }, { email, code }) => {
        const { db, throttle } = ctx;
        const { guessesPerAccount } = accountRules(ctx);
        // Wrong codes count per account across every code it is sent; asking a new code keeps the count.
        const guessKey = normaliseEmail(email);
        throttle.check(guessesPerAccount, guessKey);
        const customer = findByEmail(db, email);
        const reset = customer && findReset(db, customer.id);
        const now = ctx.now().toISOString();
        if (!customer || !reset || reset.code_hash === null || (reset.code_expires_at ?? '') <= now) {
          throttle.count(guessesPerAccount, guessKey);
          throw invalidField('code', texts.badCode);
        }
        if (reset.attempts >= MAX_CODE_ATTEMPTS) throw invalidField('code', texts.tooManyCodes);
        if (!sameHash(codeHash(ctx.secret, customer.id, code), reset.code_hash)) {
          throttle.count(guessesPerAccount, guessKey);
          countWrongCode(db, customer.id);
          throw invalidField('code', texts.badCode);
        }
        const { secret, hash } = newSecret();
        storeResetToken(db, customer.id, hash, resetExpiry(ctx));
        return { status: 'verified', token: secret };
      },
    },
  ),
  route(
    { method: 'POST', path: '/user/updatePassword', who: 'anyone', fields: 'body' },
    {
      checks: ({ check }) => ({
        email: check.email('email'),
        password: checkNewPassword(check, 'password', 'Please enter your new password'),
        token: check.text('token', { required: texts.badResetToken, max: 200 }),
      }),
      answer: async ({ ctx }, { email, password, token }) => {
        const { db } = ctx;
        const customer = findByEmail(db, email);
        const now = ctx.now().toISOString();
        // Spent before the slow hash, in one step: a second request with the same token finds nothing.
        const spent = customer && spendResetToken(db, customer.id, secretHash(token), now);
        if (!customer || !spent) throw invalidField('token', texts.badResetToken);
        let passwordHash: string;
        try {
          passwordHash = await ctx.passwords.hash(password);
        } catch (error) {
          // Too busy to hash: the customer may try again with the same token, unless the password
          // was changed meanwhile (which ends every reset).
          if (customerById(db, customer.id)?.password_hash === customer.password_hash)
            restoreReset(db, spent);
          throw error;
        }
        setPasswordHash(db, customer.id, passwordHash, now);
        revokeTokens(db, customer.id);
        return { status: texts.passwordUpdated };
      },
    },
  ),
  route(
    { method: 'GET', path: '/user/userInfo', who: 'customer', fields: 'none' },
    {
      answer: ({ request, customer }) => ({ User: userRecord(customer, originOf(request)) }),
    },
  ),
  route(
    { method: 'POST', path: '/user/updateProfile', who: 'customer', fields: 'body', file: 'image' },
    {
      checks: ({ check, fields, file }) => ({
        firstName: check.name('first_name', nameTexts.account.first),
        lastName: check.name('last_name', nameTexts.account.last),
        address: check.text('address', { required: 'Please enter your Address' }),
        picked: checkPicture(check, fields, file) ?? null,
      }),
      answer: async ({ ctx, request, customer }, { firstName, lastName, address, picked }) => {
        const { db, uploads } = ctx;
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
      },
    },
  ),
  route(
    { method: 'POST', path: '/user/changePassowrd', who: 'customer', fields: 'body' },
    {
      checks: ({ check }) => {
        const current = check.text('current_password', {
          required: 'please enter current password',
          max: 200,
        });
        const next = checkNewPassword(check, 'new_password', 'please enter new password');
        const again = check.text('retype_password', { required: 'please re enter new password', max: 200 });
        if (next !== '' && again !== '' && next !== again)
          check.fail('retype_password', 'passwords do not match');
        return { current, next };
      },
      answer: async ({ ctx, request, customer, tokenHash }, { current, next }) => {
        const { db } = ctx;
        // A stolen session must not become a way to guess the password.
        if (!(await isRightPassword(ctx, request, customer, `customer:${customer.id}`, current))) {
          throw invalid({ current_password: [texts.wrongCurrentPassword] });
        }
        const passwordHash = await ctx.passwords.hash(next);
        setPasswordHash(db, customer.id, passwordHash, ctx.now().toISOString());
        // Other phones logged in with the old password must log in again; this one stays logged in.
        revokeTokens(db, customer.id, tokenHash);
        // A reset begun before (perhaps by whoever made the change necessary) cannot undo it.
        deleteReset(db, customer.id);
        return { status: texts.passwordChanged };
      },
    },
  ),
  route(
    { method: 'POST', path: '/user/deleteAccount', who: 'customer', fields: 'body' },
    {
      checks: ({ check }) => ({
        password: check.text('password', { required: 'please enter your password', max: 200 }),
      }),
      answer: async ({ ctx, request, customer }, { password }) => {
        // Asked again, and throttled like a login: a session left open on a lent phone must not be
        // enough to delete the account, nor a way to guess its password.
        if (!(await isRightPassword(ctx, request, customer, `customer:${customer.id}`, password))) {
          throw invalidField('password', texts.wrongPassword);
        }
        const deleted = deleteAccount(ctx.db, customer.id, ctx.now());
        if (!deleted) throw unauthorized(texts.accountGone);
        ctx.uploads.remove(deleted.image);
        ctx.log(
          `[account] customer ${customer.id} deleted: ${deleted.deletedOrders} orders deleted, ${deleted.keptOrders} under way kept anonymised`,
        );
        return { message: texts.accountDeleted };
      },
    },
  ),
  route(
    { method: 'POST', path: '/user/logout', who: 'customer', fields: 'none' },
    {
      answer: ({ ctx, tokenHash }) => {
        endSession(ctx.db, tokenHash);
        return { message: texts.loggedOut };
      },
    },
  ),
];
