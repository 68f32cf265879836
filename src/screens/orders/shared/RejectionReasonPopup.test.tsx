/*
 * Opens the service order detail on a stubbed back end and enters a cancellation reason or a
 * rating comment at three lengths, checking the field's cap and its counter. Both tests run over
 * the same cases, so the two popups are held to one limit. Each test sets its answer before
 * rendering, opens the popup and only then looks for the field.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { answer, backend, setupBackend } from '../../../../test/backend';
import { serviceDetail } from '../../../../test/orderFixtures';
import { renderScreen } from '../../../../test/renderScreen';
import { en } from '../../../core';

setupBackend();

type CounterCase = { length: number; counter: string | null };
// The back end takes 1,000 characters; the app's one limit is 500. The counter shows from 80 % of it on, for the typed reason and the rating's comment alike.
const counterCases = [
  { length: 399, counter: null },
  { length: 400, counter: '400 / 500' },
  { length: 500, counter: '500 / 500' },
] satisfies CounterCase[];

describe('one limit for typed reasons', () => {
  it.each(counterCases)('a reason of $length characters: counter $counter', async ({ length, counter }) => {
    backend.use(answer('myServiceDetails', serviceDetail({ status: 'Pending' })));
    const { user } = await renderScreen(
      'MyServiceDetail',
      { id: 1006, status: 'Pending' },
      { loggedIn: true },
    );
    await user.press(await screen.findByRole('button', { name: 'CANCEL ORDER' }));
    // The text field is drawn only once "Other" has been chosen, so this press has to come before
    // the lookup below.
    await user.press(screen.getByRole('radio', { name: 'Other' }));
    const field = screen.getByLabelText('Enter Rejection Reason');
    // Not cut at the general field limit of 255.
    expect(field).toHaveProp('maxLength', 500);
    await fireEvent.changeText(field, 'x'.repeat(length));
    // 80 % of 500 is 400, so 399 is the longest text without a counter and 400 the shortest with
    // one.
    if (counter === null) expect(screen.queryByText(/ \/ 500$/)).toBeNull();
    else expect(screen.getByLabelText(`${length} of 500 characters`)).toHaveTextContent(counter);
  });

  it.each(counterCases)(
    'a rating comment of $length characters: counter $counter',
    async ({ length, counter }) => {
      // The rating button is offered for a completed order only, hence the other status here.
      backend.use(answer('myServiceDetails', serviceDetail({ status: 'Completed' })));
      const { user } = await renderScreen(
        'MyServiceDetail',
        { id: 1006, status: 'Completed' },
        { loggedIn: true },
      );
      await user.press(await screen.findByRole('button', { name: en.orderRating.title }));
      const field = screen.getByLabelText(en.orderRating.comment);
      expect(field).toHaveProp('maxLength', 500);
      await fireEvent.changeText(field, 'y'.repeat(length));
      if (counter === null) expect(screen.queryByText(/ \/ 500$/)).toBeNull();
      else expect(screen.getByLabelText(`${length} of 500 characters`)).toHaveTextContent(counter);
    },
  );
});
