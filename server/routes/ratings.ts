/*
 * Lets a customer rate a completed service or package order with stars and an optional comment.
 * `checks` settles the fields, then `answer` looks up the order by its kind, tests its status and
 * only then saves. Keep that sequence, as it is what stops a rating for an order that is not the
 * customer's or not completed.
 */
import { invalidField, notFound } from '../http/failures.ts';
import { route } from '../http/routeTable.ts';
import { STATUS } from '../orders/orderRules.ts';
import type { RatingKind } from '../store/db.ts';
import { customerPackageOrder, customerServiceOrder } from '../store/queries.ts';
import { MAX_RATING_COMMENT, ratingRecord, saveRating } from '../store/ratings.ts';
import { ORDER_NOT_FOUND } from './orders.ts';

export const ratingTexts = {
  thanks: 'Thank you for rating this visit!',
  kind: 'Please tell whether this is a service or a package order.',
  stars: 'Please choose from 1 to 5 stars.',
  notCompleted: 'Only a completed visit can be rated.',
} as const;

/**
 * `satisfies` tests the entries against `RatingKind` but keeps their literal types.
 */
const KINDS = ['service', 'package'] as const satisfies readonly RatingKind[];

export const ratingRoutes = [
  route(
    { method: 'POST', path: '/user/rateOrder', who: 'customer', fields: 'body' },
    {
      checks: ({ check }) => {
        const id = check.id('id');
        const kind = check.oneOf('kind', KINDS, ratingTexts.kind);
        const stars = check.id('stars', ratingTexts.stars);
        // The range is tested apart from the number itself: 0 and 6 fail, 1 and 5 pass. An
        // undefined value skips this test.
        if (stars !== undefined && (stars < 1 || stars > 5)) check.fail('stars', ratingTexts.stars);
        // An empty comment becomes null, so it is saved as none.
        const comment = check.text('comment', { max: MAX_RATING_COMMENT, multiline: true }) || null;
        return { id, kind, stars, comment };
      },
      answer: ({ ctx, customer }, { id, kind, stars, comment }) => {
        const { db } = ctx;
        // Another customer's order is not found, as everywhere else.
        const order =
          kind === 'service'
            ? customerServiceOrder(db, customer.id, id)
            : customerPackageOrder(db, customer.id, id);
        if (!order) throw notFound(ORDER_NOT_FOUND);
        if (order.status !== STATUS.completed) throw invalidField('id', ratingTexts.notCompleted);
        const row = saveRating(
          db,
          { kind, orderId: order.id, customerId: customer.id, stars, comment },
          ctx.now().toISOString(),
        );
        return { message: ratingTexts.thanks, rating: ratingRecord(row) };
      },
    },
  ),
];
