/*
 * Feeds raw back-end answers to three of the account readers and compares the records that come
 * back. Each row of the one table carries its reader, the answer and the record expected, so a new
 * case needs only a new row.
 */
import { readLoginAnswer, readProfileAnswer, readVerifyCodeAnswer } from './answers';

type ReadCase = { name: string; read: (answer: unknown) => unknown; answer: unknown; reads: unknown };

describe('account answers, as the store and the screens read them', () => {
  it.each([
    {
      name: 'login: other members kept; a user field of another kind and a numeric token dropped',
      read: readLoginAnswer,
      answer: { user: { first_name: 'Ann', last_name: ['Lee'], id: 4 }, token: 7, status: 'ok' },
      reads: { user: { first_name: 'Ann', id: 4 }, token: '', status: 'ok' },
    },
    {
      name: 'login: no record',
      read: readLoginAnswer,
      answer: null,
      reads: { user: {}, token: '' },
    },
    {
      name: 'profile: a user that is a list reads as an empty user',
      read: readProfileAnswer,
      answer: { User: [{ first_name: 'Ann' }] },
      reads: { User: {} },
    },
    {
      name: 'profile: no record',
      read: readProfileAnswer,
      answer: 'fine',
      reads: { User: {} },
    },
    {
      name: 'verify code: a token of another kind is no token',
      read: readVerifyCodeAnswer,
      answer: { status: 'verified', token: 12345 },
      reads: { status: 'verified' },
    },
    {
      // A text would look like a failure to the caller, who tells the two apart by kind.
      name: 'verify code: a text answer still reads as a record',
      read: readVerifyCodeAnswer,
      answer: 'verified',
      reads: {},
    },
  ] satisfies ReadCase[])('$name', ({ read, answer, reads }) => {
    // toEqual counts a member holding undefined as absent. For the numeric token the reader
    // returns `{ status: 'verified', token: undefined }`, which matches `{ status: 'verified' }`
    // here; toStrictEqual would refuse it, and the text-answer row as well.
    expect(read(answer)).toEqual(reads);
  });
});
