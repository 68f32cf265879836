import { nameTexts } from '../http/fields.ts';
import { route } from '../http/routeTable.ts';
import { addressKey } from '../protection/network.ts';
import type { Rule } from '../protection/throttle.ts';
import { allFaqs, insertContactMessage, notificationsBefore, notificationsSince } from '../store/queries.ts';
import { notificationRecord } from '../store/records.ts';

/** Notifications younger than this are listed as new. */
export const NEW_NOTIFICATION_HOURS = 24;
// Each section of an answer holds at most this many (newest first): a long history stays one answer.
const MAX_NOTIFICATIONS = 1000;

export const CONTACT_THANKS = 'Message Has been sent successfully! We will get back to you soon.';
export const tooManyMessages = (wait: string) =>
  `Too many messages were sent from your network. Please try again ${wait}.`;

export const supportRoutes = [
  route(
    { method: 'POST', path: '/user/contactUs', who: 'anyone', fields: 'body' },
    {
      checks: ({ check }) => ({
        first_name: check.name('first_name', nameTexts.form.first),
        last_name: check.name('last_name', nameTexts.form.last),
        email: check.email('email'),
        phone: check.phone('phone'),
        subject: check.text('subject', { required: 'subject field is empty', max: 200 }),
        message: check.text('message', { required: 'message field is empty', max: 5000, multiline: true }),
      }),
      answer: ({ ctx, request }, message) => {
        const messagesPerAddress: Rule = {
          name: 'contact-address',
          rate: ctx.limits.contactMessagesPerAddress,
          refusal: tooManyMessages,
        };
        // Anyone may write, logged in or not: only the sender's address tells one writer from another.
        ctx.throttle.take([messagesPerAddress, addressKey(request.ip)]);
        insertContactMessage(ctx.db, message, ctx.now().toISOString());
        ctx.log(`[contact] from=${message.email} subject=${JSON.stringify(message.subject)}`);
        return { message: CONTACT_THANKS };
      },
    },
  ),
  route(
    { method: 'GET', path: '/user/faqs', who: 'anyone', fields: 'none' },
    {
      answer: ({ ctx: { db } }) => ({
        data: allFaqs(db).map(({ id, title, message }) => ({ id, title, message })),
      }),
    },
  ),
  route(
    { method: 'GET', path: '/user/notifications', who: 'customer', fields: 'none' },
    {
      answer: ({ ctx, customer }) => {
        const since = new Date(ctx.now().getTime() - NEW_NOTIFICATION_HOURS * 3_600_000).toISOString();
        const recent = notificationsSince(ctx.db, customer.id, since, MAX_NOTIFICATIONS);
        const earlier = notificationsBefore(ctx.db, customer.id, since, MAX_NOTIFICATIONS);
        // New ones newest first; earlier ones oldest first, because the screen lists them from the end.
        return {
          newNotifications: recent.map(notificationRecord),
          notifications: earlier.reverse().map(notificationRecord),
        };
      },
    },
  ),
];
