// Long lists on request, for measuring the app's lists: `npm run demo:admin -- fill services 1000`
// makes the catalogue hold that many services, `fill notifications 1000 [EMAIL]` gives a customer
// (the demo customer unless named) that many notices. What a fill added is marked by its name, so
// a smaller fill takes it away again; seeded rows are never touched.
import type { Database } from '../store/db.ts';
import { AdminError } from './adminCommands.ts';
import { addNotification } from '../store/queries.ts';

export const FILLER_SERVICE = 'Sample service';
export const FILLER_NOTICE = 'Sample notice';

const countOf = (db: Database, sql: string, ...args: (string | number)[]) =>
  Number((db.prepare(sql).get(...args) as { n: number }).n);

/** Adds or removes filler services until the catalogue holds `count`; returns how many it holds. */
export function fillServices(db: Database, count: number): number {
  const total = () => countOf(db, 'SELECT COUNT(*) AS n FROM services');
  const seeded = db
    .prepare('SELECT image, price FROM services WHERE name NOT LIKE ? ORDER BY id')
    .all(`${FILLER_SERVICE} %`) as { image: string; price: number }[];
  if (seeded.length === 0) throw new AdminError('The catalogue has no services to copy pictures from.');
  db.exec('BEGIN');
  try {
    // The newest fillers go first, and only those no order names.
    const removable = db
      .prepare(
        `SELECT id FROM services WHERE name LIKE ? AND id NOT IN (SELECT service_id FROM service_orders)
         ORDER BY id DESC LIMIT ?`,
      )
      .all(`${FILLER_SERVICE} %`, Math.max(0, total() - count)) as { id: number }[];
    for (const { id } of removable) db.prepare('DELETE FROM services WHERE id = ?').run(id);
    const insert = db.prepare(
      'INSERT INTO services (name, description, image, price, position) VALUES (?, ?, ?, ?, ?)',
    );
    for (let have = total(); have < count; have += 1) {
      const model = seeded[have % seeded.length];
      insert.run(
        `${FILLER_SERVICE} ${have + 1}`,
        'A sample service added for measuring long lists.',
        model.image,
        model.price,
        have + 1,
      );
    }
    db.exec('COMMIT');
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  }
  return total();
}

/** Adds or removes filler notices until the customer has `count`; returns how many they have. */
export function fillNotifications(db: Database, email: string, count: number, now: Date): number {
  const customer = db.prepare('SELECT id FROM customers WHERE email = ?').get(email) as
    { id: number } | undefined;
  if (!customer) throw new AdminError(`There is no customer with the email ${email}.`);
  const total = () =>
    countOf(db, 'SELECT COUNT(*) AS n FROM notifications WHERE customer_id = ?', customer.id);
  db.exec('BEGIN');
  try {
    db.prepare(
      `DELETE FROM notifications WHERE id IN (SELECT id FROM notifications WHERE customer_id = ? AND notifiable_type LIKE ?
       ORDER BY id DESC LIMIT ?)`,
    ).run(customer.id, `${FILLER_NOTICE} %`, Math.max(0, total() - count));
    for (let have = total(); have < count; have += 1)
      addNotification(
        db,
        customer.id,
        `${FILLER_NOTICE} ${have + 1}`,
        'A sample notice added for measuring long lists.',
        new Date(now.getTime() - have * 60_000),
      );
    db.exec('COMMIT');
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  }
  return total();
}
