/*
 * Checks, by status code alone, what the route loop does around a handler: session first, then
 * only the fields a row reads, then the success status. The tests share one server, started before
 * the first and closed after the last. The bad bodies are picked so that a wrong order of steps
 * shows up as a different status.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { PNG_BYTES, startTestServer, type Client, type TestServer } from '../test/helpers.ts';

// What the route table's loop does for every row: the session before any field, only the fields
// a row reads, and the status of a success.

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

const pictureIn = (field: string) => {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(PNG_BYTES)], { type: 'image/png' }), 'me.png');
  return form;
};

void describe('the route table', () => {
  type GuestCase = { name: string; send: (client: Client) => ReturnType<Client['post']> };
  // Once read, either body would get 400: `asRecord` refuses a list, `readBody` a file outside
  // `fileField`. So 401 proves the session was checked first.
  const guestCases = [
    { name: 'a body that is no object', send: (client) => client.post('/user/bookservice', []) },
    {
      name: 'a picture in a field that takes none',
      send: (client) => client.postForm('/user/updateProfile', pictureIn('first_name')),
    },
  ] satisfies GuestCase[];

  for (const c of guestCases) {
    void it(`asks a guest to log in before reading ${c.name}`, async () => {
      const answer = await c.send(server.client());
      assert.equal(answer.status, 401, answer.text);
    });
  }

  void it('reads no body where a row takes no fields', async () => {
    const client = await server.client().login();
    // A list would fail with 400 in `asRecord`, so 200 means the body was never looked at.
    const answer = await client.post('/user/logout', []);
    assert.equal(answer.status, 200, answer.text);
  });

  void it('answers 201 only for the rows that create something', async () => {
    const created = await server.client().post('/user/signup', {
      first_name: 'Table',
      last_name: 'Row',
      email: 'table.row@example.com',
      phone: '+923001110000',
      address: '1 Row Street',
      password: 'password123',
    });
    assert.equal(created.status, 201, created.text);
    // The counterpart to the sign-up: answering 201 for every row would fail here.
    const read = await server.client().get('/user/home');
    assert.equal(read.status, 200, read.text);
  });
});
