/*
 * Feeds random sequences of actions to both reducers and checks the shape of each slice after
 * every step. The reducers are called directly, without a store or persistence, and each state is
 * the input of the next step, so damage that needs several actions to build up is found as well.
 */
import fc from 'fast-check';
import { actionTypes, type AppAction, type AuthState, type GeneralState } from '../index';
import { authReducer } from './authReducer';
import { generalReducer } from './generalReducer';
import { freshAuthState, freshGeneralState } from './initialStates';

// Whatever the answers that reach the store, and in whatever order, both slices keep the shape
// the screens read and the persistence layer writes.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Returns the first broken rule as text, or null when the shape holds.
 */
function authShapeProblem(state: AuthState): string | null {
  if (typeof state.loggedIn !== 'boolean') return 'loggedIn is no boolean';
  if (!isRecord(state.user)) return 'user is no record';
  if (typeof state.token !== 'string') return 'token is no text';
  // These fields may be absent or undefined: UPDATE_PROFILE sets a name of the wrong kind to
  // undefined and deletes a missing image.
  for (const field of ['first_name', 'last_name', 'email', 'phone', 'address', 'image'] as const) {
    const value = state.user[field];
    if (value !== undefined && typeof value !== 'string') return `user.${field} is no text`;
  }
  const { image } = state;
  const isPicked = isRecord(image) && typeof image.uri === 'string' && typeof image.name === 'string';
  // Both empty forms occur: a fresh state has no `image` member, and LOGIN sets it to null.
  if (image !== undefined && image !== null && !isPicked) return 'image is no picked picture';
  return null;
}

function generalShapeProblem(state: GeneralState): string | null {
  if (typeof state.loading !== 'boolean') return 'loading is no boolean';
  if (!Array.isArray(state.general_data)) return 'general_data is no list';
  if (state.loadingKey !== null && typeof state.loadingKey !== 'string') return 'loadingKey is no text';
  if (!Array.isArray(state.services)) return 'services is no list';
  if (!state.services.every(isRecord)) return 'a service is no record';
  return null;
}

/**
 * Arbitrary JSON would hardly ever form a picture, so well-formed ones are generated on purpose.
 */
const picked = fc.record({
  uri: fc.string(),
  type: fc.constant('image/png'),
  name: fc.string(),
  extension: fc.constant('image/png'),
});
const anyValue = fc.oneof(fc.jsonValue({ maxDepth: 3 }), picked);
// Payloads shaped like the answers, with every member of any kind, and payloads of any kind.
const payload = fc.oneof(
  fc.record({ user: anyValue, token: anyValue }, { requiredKeys: [] }),
  fc.record(
    { first_name: anyValue, last_name: anyValue, address: anyValue, image: anyValue, email: anyValue },
    { requiredKeys: [] },
  ),
  fc.array(fc.oneof(fc.record({ id: fc.integer(), name: fc.string() }), anyValue), { maxLength: 4 }),
  picked,
  anyValue,
);
/**
 * Known types exercise the cases, random text the default branch. Only `type` is required, so
 * actions without a payload occur too.
 */
const action: fc.Arbitrary<AppAction> = fc.record(
  {
    type: fc.oneof(fc.constantFrom(...Object.values(actionTypes)), fc.string()),
    payload,
  },
  { requiredKeys: ['type'] },
);

describe('random action sequences', () => {
  it('keep the shape of both slices after every step', () => {
    fc.assert(
      fc.property(fc.array(action, { maxLength: 30 }), (actions) => {
        let auth = freshAuthState();
        let general = freshGeneralState();
        for (const step of actions) {
          // Both reducers get every action, as in a combined store, so each also meets types meant
          // for the other.
          auth = authReducer(auth, step);
          general = generalReducer(general, step);
          const problem = authShapeProblem(auth) ?? generalShapeProblem(general);
          // Throwing makes the property fail, and fast-check then shrinks the sequence to a
          // shorter one that still fails.
          if (problem) throw new Error(`${problem} after ${JSON.stringify(step)}`);
        }
      }),
      { numRuns: 2000 },
    );
  });
});
