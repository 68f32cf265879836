/*
 * Presses a button wired to `useSend` against a mocked back end and checks what the press resolves
 * to. `Sender` sends a login and pushes the result into the shared `outcomes`, which `draw`
 * empties, so a test calls `draw` first and reads the list afterwards. Where the press or unmount
 * must fall inside a running request, the test installs `slowLogin` before drawing and waits with
 * `settle` before checking.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { actions } from '../../api';
import { store, ToastHost } from '../../core';
import { answer, API_ROOT, backend, recordRequests, setupBackend } from '../../../test/backend';
import { findToast } from '../../../test/toasts';
import { useSend, type SendOptions } from './useSend';

setupBackend();

const customer = { first_name: 'Ann', last_name: 'Lee', email: 'ann@example.com', phone: '0123456789' };
const outcomes: unknown[] = [];

// An answer that takes its time, so a press or an unmount can come while the request is under way.
const slowLogin = () =>
  http.post(`${API_ROOT}/user/login`, async ({ request }) => {
    await request.arrayBuffer();
    await delay(400);
    return HttpResponse.json({ user: customer, token: 'tok-1' });
  });

function Sender({ options }: { options?: SendOptions }) {
  const { send, sending } = useSend(options);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Send"
      onPress={async () =>
        outcomes.push(
          await send((dispatch) => dispatch(actions.login({ email: 'ann@example.com', password: 'pw' }))),
        )
      }
    >
      <Text>{sending ? 'sending' : 'idle'}</Text>
    </Pressable>
  );
}

async function draw(options?: SendOptions) {
  // Emptied in place, because `Sender` pushes into this same array.
  outcomes.length = 0;
  const user = userEvent.setup();
  const view = await render(
    <Provider store={store}>
      <Sender options={options} />
      <ToastHost />
    </Provider>,
  );
  return { user, view };
}

/**
 * Must outlast the 400 ms delay in `slowLogin`: 700 ms leaves about 300 ms for the answer to reach
 * the hook. A longer delay there needs a longer wait here.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 700)));

describe('useSend', () => {
  it('a second press while a send is under way sends nothing', async () => {
    backend.use(slowLogin());
    const seen = recordRequests();
    const { user } = await draw();
    await user.press(screen.getByRole('button', { name: 'Send' }));
    await user.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    expect(seen.filter((request) => request.path === '/user/login')).toHaveLength(1);
    // Both presses resolve: the second with undefined while the first holds `underWay`, the first
    // with its answer after the delay.
    expect(outcomes).toHaveLength(2);
    expect(outcomes.filter((outcome) => outcome !== undefined)).toHaveLength(1);
    // The label returns to idle only because `send` clears `sending` in its `finally`.
    expect(screen.getByText('idle')).toBeTruthy();
  });

  it('a failure is toasted with its own text and resolves to nothing', async () => {
    backend.use(answer('login', { errors: { email: ['These credentials do not match our records.'] } }, 422));
    const { user } = await draw();
    await user.press(screen.getByRole('button', { name: 'Send' }));
    await findToast('These credentials do not match our records.');
    // `send` catches the failure, so the press handler does not throw and still records its one
    // undefined.
    expect(outcomes).toEqual([undefined]);
  });

  it('a success shows the given notice and resolves to the answer', async () => {
    backend.use(answer('login', { user: customer, token: 'tok-1' }));
    const { user } = await draw({ successText: 'sent it' });
    await user.press(screen.getByRole('button', { name: 'Send' }));
    await findToast('sent it');
    expect(outcomes).toHaveLength(1);
    expect(outcomes[0]).toBeDefined();
  });

  it('once the screen is gone the answer is not handed on', async () => {
    backend.use(slowLogin());
    const { user, view } = await draw();
    await user.press(screen.getByRole('button', { name: 'Send' }));
    // Unmounting runs the hook's clean-up, which sets `isMounted` to false while the request is
    // still under way.
    await view.unmount();
    await settle();
    // The login itself succeeds, yet `send` returns undefined because `isMounted` is false; the
    // press handler outlives the screen and records that.
    expect(outcomes).toEqual([undefined]);
  });
});
