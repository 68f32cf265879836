import type { FastifyInstance } from 'fastify';
import { requireCustomer } from '../auth.ts';
import type { Context } from '../context.ts';
import type { FaqRow, NotificationRow } from '../db.ts';
import { readBody } from '../http/body.ts';
import { FieldCheck } from '../http/fields.ts';
import { notificationRecord } from '../records.ts';

/** Notifications younger than this are listed as new. */
export const NEW_NOTIFICATION_HOURS = 24;
const MAX_NOTIFICATIONS = 100;

export const CONTACT_THANKS = 'Message Has been sent successfully! We will get back to you soon.';

export function supportRoutes(api: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  api.post('/user/contactUs', async (request) => {
    const check = new FieldCheck((await readBody(request)).fields);
    const message = {
      first_name: check.text('first_name', { required: 'Please enter a valid first name', max: 100 }),
      last_name: check.text('last_name', { required: 'Please enter a valid last name', max: 100 }),
      email: check.email('email'),
      phone: check.phone('phone'),
      subject: check.text('subject', { required: 'subject field is empty', max: 200 }),
      message: check.text('message', { required: 'message field is empty', max: 5000, multiline: true }),
    };
    check.done();
    db.prepare(
      `INSERT INTO contact_messages (first_name, last_name, email, phone, subject, message, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      message.first_name,
      message.last_name,
      message.email,
      message.phone,
      message.subject,
      message.message,
      ctx.now().toISOString(),
    );
    ctx.log(`[contact] from=${message.email} subject=${JSON.stringify(message.subject)}`);
    return { message: CONTACT_THANKS };
  });

  api.get('/user/faqs', async () => {
    const rows = db.prepare('SELECT * FROM faqs ORDER BY position').all() as FaqRow[];
    return { data: rows.map(({ id, title, message }) => ({ id, title, message })) };
  });

  api.get('/user/notifications', async (request) => {
    const { customer } = requireCustomer(db, request, ctx.now());
    const since = new Date(ctx.now().getTime() - NEW_NOTIFICATION_HOURS * 3_600_000).toISOString();
    const recent = db
      .prepare(
        'SELECT * FROM notifications WHERE customer_id = ? AND created_at >= ? ORDER BY created_at DESC, id DESC LIMIT ?',
      )
      .all(customer.id, since, MAX_NOTIFICATIONS) as NotificationRow[];
    const earlier = db
      .prepare(
        'SELECT * FROM notifications WHERE customer_id = ? AND created_at < ? ORDER BY created_at DESC, id DESC LIMIT ?',
      )
      .all(customer.id, since, MAX_NOTIFICATIONS) as NotificationRow[];
    // New ones newest first; earlier ones oldest first, because the screen lists them from the end.
    return {
      newNotifications: recent.map(notificationRecord),
      notifications: earlier.reverse().map(notificationRecord),
    };
  });
}
