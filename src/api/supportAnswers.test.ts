/*
 * Pins how raw back-end answers become the records the screens use. A bad entry drops out alone, a
 * bad text turns empty, and a bad list leaves its member undefined.
 */
import { readFaqsAnswer, readNotificationsAnswer } from './supportAnswers';

describe('support answers, as the screens read them', () => {
  it('FAQs: a question without a usable id is dropped; missing texts read as empty', () => {
    expect(
      readFaqsAnswer({
        data: [
          { id: 1, title: 'Booking?' },
          { title: 'No id' },
          { id: '', title: 'Empty id' },
          'x',
          { id: '2' },
        ],
      }),
    ).toEqual({
      data: [
        { id: 1, title: 'Booking?', message: '' },
        { id: '2', title: '', message: '' },
      ],
    });
  });

  it.each([
    { name: 'no list', answer: { data: { id: 1 } } },
    { name: 'no record', answer: [] },
  ])('FAQs: $name leaves the list out', ({ answer }) => {
    expect(readFaqsAnswer(answer).data).toBeUndefined();
  });

  it('notifications: each list only when it is one; a date of another kind reads as empty', () => {
    // The null entry is dropped, while the number 5 costs only its own field. toEqual treats an
    // undefined member as absent, so newNotifications may be either.
    expect(
      readNotificationsAnswer({
        newNotifications: 'none',
        notifications: [{ notifiable_type: 'Quote', data: 'A quote', created_at: 5 }, null],
      }),
    ).toEqual({
      newNotifications: undefined,
      notifications: [{ notifiable_type: 'Quote', data: 'A quote', created_at: '' }],
    });
  });
});
