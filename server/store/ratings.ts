import type { Database, RatingKind, RatingRow } from './db.ts';

// Customers' ratings of their visits: one per order, kept until the order's customer is removed.

export const MAX_RATING_COMMENT = 500;

/** The rating as the order answers carry it. */
export const ratingRecord = (row: RatingRow) => ({
  stars: row.stars,
  comment: row.comment,
  updated_at: row.updated_at,
});

export const ratingOf = (db: Database, kind: RatingKind, orderId: number) =>
  db.prepare('SELECT * FROM ratings WHERE order_kind = ? AND order_id = ?').get(kind, orderId) as
    RatingRow | undefined;

/** Stores the rating of an order, replacing the one given before; `created_at` stays the first's. */
export function saveRating(
  db: Database,
  rating: { kind: RatingKind; orderId: number; customerId: number; stars: number; comment: string | null },
  now: string,
): RatingRow {
  db.prepare(
    `INSERT INTO ratings (order_kind, order_id, customer_id, stars, comment, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (order_kind, order_id)
     DO UPDATE SET stars = excluded.stars, comment = excluded.comment, updated_at = excluded.updated_at`,
  ).run(rating.kind, rating.orderId, rating.customerId, rating.stars, rating.comment, now, now);
  return ratingOf(db, rating.kind, rating.orderId) as RatingRow;
}

export type RatingLine = RatingRow & { email: string };

/** The latest ratings, oldest of them first. */
export function listRatings(db: Database, limit: number): RatingLine[] {
  const rows = db
    .prepare(
      `SELECT ratings.*, customers.email AS email FROM ratings
       JOIN customers ON customers.id = ratings.customer_id
       ORDER BY ratings.updated_at DESC, ratings.order_id DESC LIMIT ?`,
    )
    .all(limit) as RatingLine[];
  return rows.reverse();
}
