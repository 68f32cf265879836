/*
 * Feeds hand-written answers through the order readers and compares the narrowed result, so no
 * request is sent and no state is shared between cases. Together the cases pin which members
 * survive, which are dropped, and what an unusable answer becomes.
 */
import {
  readOrderList,
  readOwnPackageDetail,
  readPackageOrderDetail,
  readServiceOrderDetail,
} from './orderAnswers';

describe('order answers', () => {
  it('a list keeps the orders it can read, with their members as the screens use them', () => {
    // The third entry goes because it has no id; status 7 is not a text, so it becomes ''.
    expect(
      readOrderList([
        {
          id: 5,
          status: 'Pending',
          selected_date: '2027-01-05',
          type: 'pre-defined',
          package: null,
          extra: 1,
        },
        { id: 6, status: 7, package: { id: 2, name: 'Basic' }, service: { id: '3' } },
        { status: 'Approved' },
        'not an order',
      ]),
    ).toEqual([
      { id: 5, status: 'Pending', selected_date: '2027-01-05', type: 'pre-defined' },
      { id: 6, status: '', package: { id: 2, name: 'Basic' }, service: { id: '3' } },
    ]);
  });

  it.each([{ answer: { orders: [] } }, { answer: null }, { answer: 'text' }])(
    'an answer that is no list shows no orders: $answer',
    ({ answer }) => {
      expect(readOrderList(answer)).toEqual([]);
    },
  );

  it('a service detail tells a missing or null service amount from a zero one', () => {
    // The null amount is neither number nor text, so amountOf yields undefined and given drops it.
    expect(readServiceOrderDetail({ service: { amount: null, payment_status: '0' }, amount: '80' })).toEqual({
      service: { payment_status: '0' },
      amount: '80',
    });
    // Zero survives because given filters on undefined, not on falsiness.
    expect(readServiceOrderDetail({ service: { amount: 0 } }).service).toEqual({ amount: 0 });
  });

  it('a package detail reads numbers and texts alike; the own package is under "data"', () => {
    const order = {
      id: 9,
      status: 'Approved',
      quote: '150',
      area: 900,
      package: { price: 180, area: '900' },
    };
    expect(readPackageOrderDetail(order)).toEqual(order);
    expect(readOwnPackageDetail({ data: order })).toEqual(order);
    // Without the wrapper, `data` is undefined, which reads as an empty detail.
    expect(readOwnPackageDetail(order)).toEqual({});
  });
});
