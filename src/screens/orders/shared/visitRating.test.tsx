/*
 * Rates completed service and package orders through the popup and checks the request sent, the
 * rows then shown on the detail and whether the rating button stays. The answer to the detail
 * request is set before the screen opens, and the answer to the rating before SUBMIT is pressed.
 * Refusals are covered as well: a 404 takes the button away, while a 422 leaves it.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { ratingUnavailable } from '../../../api';
import { answer, backend, readJson, recordRequests, setupBackend } from '../../../../test/backend';
import { packageDetail, serviceDetail } from '../../../../test/orderFixtures';
import { renderScreen } from '../../../../test/renderScreen';
import { findToast } from '../../../../test/toasts';
import { en } from '../../../core';

setupBackend();

type Kind = 'service' | 'package';

/** The detail screen of an order of this kind and status, its detail answered with `detail`. */
async function openOrder(kind: Kind, status: string, detail: Record<string, unknown> = {}) {
  if (kind === 'service') {
    // `detail` is spread last, so a test can add fields such as `rating` or override the status in
    // the answer.
    backend.use(answer('myServiceDetails', serviceDetail({ status, ...detail })));
    return renderScreen('MyServiceDetail', { id: 1006, status }, { loggedIn: true });
  }
  backend.use(answer('myPackageDetails', packageDetail({ status, ...detail })));
  return renderScreen(
    'MyPackageDetail',
    { id: 5007, status, package: 2, type: 'pre-defined' },
    { loggedIn: true },
  );
}

/**
 * Queries instead of getting, so that a missing button gives null and its absence can be asserted.
 */
const rateButton = () => screen.queryByRole('button', { name: en.orderRating.title });
const star = (name: string) => screen.getByRole('radio', { name });
/**
 * Filters afresh on each call, because the recorded list grows as requests go out.
 */
const ratingRequests = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((request) => request.path === '/user/rateOrder');

describe('rating a visit', () => {
  it.each([
    { kind: 'service', id: 1006 },
    { kind: 'package', id: 5007 },
  ] satisfies { kind: Kind; id: number }[])(
    'a completed $kind order is rated with stars and a comment, and shows the rating',
    async ({ kind, id }) => {
      const { user } = await openOrder(kind, 'Completed');
      await user.press(await screen.findByRole('button', { name: en.orderRating.title }));
      expect(screen.getByRole('header', { name: en.orderRating.title })).toBeOnTheScreen();
      const seen = recordRequests();
      // No stars, no request.
      await user.press(screen.getByRole('button', { name: 'SUBMIT' }));
      await findToast(en.orderRating.noStars);
      // The toast has been awaited by now, so the press was handled and the empty list means that
      // nothing was sent.
      expect(ratingRequests(seen)).toEqual([]);

      await user.press(star('4 stars'));
      expect(star('4 stars')).toBeChecked();
      expect(star('5 stars')).not.toBeChecked();
      await user.type(screen.getByLabelText(en.orderRating.comment), '  Spotless kitchen ');
      backend.use(
        answer('rateOrder', {
          message: en.orderRating.thanks,
          rating: { stars: 4, comment: 'Spotless kitchen', updated_at: '2027-01-20T10:00:00.000Z' },
        }),
      );
      await user.press(screen.getByRole('button', { name: 'SUBMIT' }));
      await findToast(en.orderRating.thanks);
      const [sent] = ratingRequests(seen);
      // The whole body is compared, so an extra field would fail. If no request was recorded,
      // `sent` is undefined and the comparison fails too.
      expect(sent && (await readJson(sent))).toEqual({ id, kind, stars: 4, comment: 'Spotless kitchen' });
      // The rows come from the rating kept after sending, which takes precedence over the loaded
      // one, so the detail need not be fetched again.
      expect(screen.getByText('★★★★☆ 4 of 5')).toBeOnTheScreen();
      expect(screen.getByText('Spotless kitchen')).toBeOnTheScreen();

      // Opened again, the popup holds the rating given, to be changed.
      await user.press(screen.getByRole('button', { name: en.orderRating.title }));
      await waitFor(() => expect(star('4 stars')).toBeChecked());
      expect(screen.getByLabelText(en.orderRating.comment)).toHaveDisplayValue('Spotless kitchen');
    },
  );

  it('shows the rating the order answer carries', async () => {
    // Nothing is submitted here, so the rows can only come from the loaded order.
    await openOrder('service', 'Completed', { rating: { stars: 2, comment: 'Came late' } });
    expect(await screen.findByText('★★☆☆☆ 2 of 5')).toBeOnTheScreen();
    expect(screen.getByText('Came late')).toBeOnTheScreen();
  });

  it.each([
    { kind: 'service', status: 'Approved' },
    { kind: 'service', status: 'canceled by customer' },
    { kind: 'package', status: 'Approved' },
  ] satisfies { kind: Kind; status: string }[])('a $kind order "$status" has no rating button', async (c) => {
    await openOrder(c.kind, c.status);
    // Waits for text from the loaded detail; without it the button would also be missing simply
    // because the order had not arrived.
    await screen.findByText('Ann');
    expect(rateButton()).toBeNull();
  });

  it('a back end without ratings (404) says so calmly once and the button goes', async () => {
    const { user } = await openOrder('service', 'Completed');
    await user.press(await screen.findByRole('button', { name: en.orderRating.title }));
    await user.press(star('5 stars'));
    // The hook compares the error text with ratingUnavailable() and withdraws the button only when
    // they match.
    backend.use(answer('rateOrder', { message: 'There is no POST /user/rateOrder here.' }, 404));
    await user.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await findToast(ratingUnavailable());
    await waitFor(() => expect(rateButton()).toBeNull());
    // The failed request never reaches the step that keeps the rating, so no "5 of 5" row may
    // appear.
    expect(screen.queryByText(/of 5$/)).toBeNull();
  });

  it('a refused rating is told and the button stays for another try', async () => {
    const { user } = await openOrder('service', 'Completed');
    await user.press(await screen.findByRole('button', { name: en.orderRating.title }));
    await user.press(star('1 star'));
    backend.use(
      answer(
        'rateOrder',
        {
          message: 'Only a completed visit can be rated.',
          errors: { id: ['Only a completed visit can be rated.'] },
        },
        422,
      ),
    );
    await user.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await findToast('Only a completed visit can be rated.');
    // This message differs from ratingUnavailable(), so the button stays available.
    expect(rateButton()).toBeOnTheScreen();
    expect(screen.queryByText(/of 5$/)).toBeNull();
  });
});
