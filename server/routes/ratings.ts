import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.ts';
import type { RatingKind } from '../db.ts';
import { invalidField, notFound } from '../http/failures.ts';
import { customerForm } from '../http/handler.ts';
import { STATUS } from '../orderRules.ts';
import { customerPackageOrder, customerServiceOrder } from '../queries.ts';
import { MAX_RATING_COMMENT, ratingRecord, saveRating } from '../ratings.ts';
import { ORDER_NOT_FOUND } from './orders.ts';

export const ratingTexts = {
  thanks: 'Thank you for rating this visit!',
  kind: 'Please tell whether this is a service or a package order.',
  stars: 'Please choose from 1 to 5 stars.',
  notCompleted: 'Only a completed visit can be rated.',
} as const;

const KINDS = ['service', 'package'] as const satisfies readonly RatingKind[];

export function ratingRoutes(api: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  api.post('/user/rateOrder', async (request) => {
    const { customer, check } = await customerForm(ctx, request);
    const id = check.id('id');
    const kind = check.oneOf('kind', KINDS, ratingTexts.kind);
    const stars = check.id('stars', ratingTexts.stars);
    if (stars !== undefined && (stars < 1 || stars > 5)) check.fail('stars', ratingTexts.stars);
    const comment = check.text('comment', { max: MAX_RATING_COMMENT, multiline: true }) || null;
    const checked = check.done({ id, kind, stars });
    // Another customer's order is not found, as everywhere else.
    const order =
      checked.kind === 'service'
        ? customerServiceOrder(db, customer.id, checked.id)
        : customerPackageOrder(db, customer.id, checked.id);
    if (!order) throw notFound(ORDER_NOT_FOUND);
    if (order.status !== STATUS.completed) throw invalidField('id', ratingTexts.notCompleted);
    const row = saveRating(
      db,
      { kind: checked.kind, orderId: order.id, customerId: customer.id, stars: checked.stars, comment },
      ctx.now().toISOString(),
    );
    return { message: ratingTexts.thanks, rating: ratingRecord(row) };
  });
}
