import fc from 'fast-check';
import { getMessage, handleResponse } from './http';

// Whatever a server answers, the caller gets either the body of a success or exactly one text
// worth showing, taken from the answer (or the general one), and nothing else is ever thrown.

const FALLBACK = 'Something went wrong';

/** Every text anywhere in a value: the only texts a failure may show, besides the fallback. */
function textsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value !== 'object' || value === null) return [];
  return Object.values(value).flatMap(textsIn);
}

// Answers shaped like the envelope, with members of any kind, and any JSON at all.
const member = fc.jsonValue({ maxDepth: 3 });
const body = fc.oneof(
  fc.record({ message: member, errors: member, error: member, status: member }, { requiredKeys: [] }),
  fc.record({ errors: fc.dictionary(fc.string(), fc.array(member)) }),
  fc.jsonValue({ maxDepth: 4 }),
);
const status = fc.oneof(
  fc.constantFrom(200, 201, 204, 400, 401, 404, 422, 429, 500, 503),
  fc.integer({ min: 200, max: 599 }),
);

describe('the answer envelope', () => {
  it('10,000 answers: the body of a success, or one non-empty text from the answer', () => {
    fc.assert(
      fc.property(body, status, (jsonResponse, code) => {
        const response = new Response(null, { status: code });
        let thrown: unknown;
        let returned: unknown;
        let didThrow = false;
        try {
          returned = handleResponse({ response, jsonResponse });
        } catch (caught) {
          didThrow = true;
          thrown = caught;
        }
        if (!didThrow) {
          expect([200, 201]).toContain(code);
          expect(returned).toBe(jsonResponse);
          return;
        }
        expect(typeof thrown).toBe('string');
        const text = thrown as string;
        expect(text.trim()).not.toBe('');
        if (text !== FALLBACK) expect(textsIn(jsonResponse)).toContain(text);
      }),
      { numRuns: 10_000 },
    );
  });

  it('getMessage gives one non-empty text for any value, and never throws', () => {
    fc.assert(
      fc.property(fc.anything({ maxDepth: 3, withNullPrototype: true, withBoxedValues: true }), (value) => {
        const text = getMessage(value);
        expect(typeof text).toBe('string');
        expect(text.trim()).not.toBe('');
      }),
      { numRuns: 10_000 },
    );
  });
});
