/*
 * Reads the public catalogue from one test server and compares it with the seed lists: the home
 * page with its pictures, the service list with its name search, and the details of one service or
 * package. Nothing here logs in or writes, so the tests share the server without depending on
 * their order. The search and the details are tables with one test per row.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { HOME_SERVICES } from '../routes/catalogue.ts';
import { PACKAGES, SERVICES } from '../demo/seed.ts';
import { startTestServer, type TestServer } from './helpers.ts';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

type Service = { id: number; name: string; image: string; description: string };
type Package = {
  id: number;
  name: string;
  price: number;
  features?: string[];
  description: string;
  image?: string;
};

/**
 * Status 200 alone could also come with an HTML page, so the content is checked too. A PNG file
 * starts with one non-ASCII byte followed by the letters PNG, and subarray(1, 4) takes bytes 1 to
 * 3.
 */
const isPng = async (address: string) => {
  const answer = await fetch(address);
  const bytes = Buffer.from(await answer.arrayBuffer());
  return answer.status === 200 && bytes.subarray(1, 4).toString() === 'PNG';
};

void describe('home', () => {
  void it('lists services with full picture addresses and packages with paths below /Moravel/', async () => {
    const answer = await server.client().get<{ services: Service[]; packages: Package[] }>('/user/home');
    assert.equal(answer.status, 200);
    const { services, packages } = answer.body;
    assert.equal(services.length, HOME_SERVICES);
    for (const service of services) {
      assert.ok(service.name && service.description);
      assert.ok(await isPng(service.image), service.image);
    }
    assert.equal(packages.length, PACKAGES.length);
    for (const pack of packages) {
      // The path has no leading slash and needs the base in front: images/a.png is fetched from
      // /Moravel/images/a.png. A service's image above is fetched as it stands.
      assert.match(pack.image ?? '', /^images\//);
      assert.ok(await isPng(`${server.url}/Moravel/${pack.image}`));
    }
    const withoutFeatures = packages.filter((pack) => pack.features === undefined);
    assert.equal(withoutFeatures.length, 1);
    assert.ok(withoutFeatures[0]?.description);
  });

  void it('answers guests and ignores a stale token', async () => {
    const client = server.client();
    // The booking routes answer 401 to an unknown token; this public page must not.
    client.token = 'stale';
    assert.equal((await client.get('/user/home')).status, 200);
  });
});

void describe('services and their search', () => {
  type Case = { name?: string; expect: string[] | 'all' };
  // A part of the name is enough and case is ignored: 'window' finds Window Cleaning. In an SQL
  // LIKE pattern % and _ are wildcards that would match every name, so they have to count as plain
  // characters.
  const cases = [
    { expect: 'all' },
    { name: '', expect: 'all' },
    { name: 'window', expect: ['Window Cleaning'] },
    { name: 'DEEP CLEAN', expect: ['Deep Cleaning'] },
    { name: 'sofa cleaning', expect: ['Sofa Cleaning'] },
    { name: 'nothing like this', expect: [] },
    { name: '%', expect: [] },
    { name: '_', expect: [] },
  ] satisfies Case[];
  for (const c of cases) {
    void it(`name ${JSON.stringify(c.name)} finds ${Array.isArray(c.expect) ? c.expect.length : 'all'}`, async () => {
      const query: Record<string, string> = c.name === undefined ? {} : { name: c.name };
      const answer = await server.client().get<{ Service: Service[] }>('/user/services', query);
      assert.equal(answer.status, 200);
      const names = answer.body.Service.map((service) => service.name);
      assert.deepEqual(names, c.expect === 'all' ? SERVICES.map((service) => service.name) : c.expect);
    });
  }

  void it('refuses a name given twice with 400', async () => {
    // The query is written out because a record of parameters cannot hold the same key twice.
    const answer = await server.client().send('GET', '/user/services?name=a&name=b');
    assert.equal(answer.status, 400);
  });
});

void describe('service and package details', () => {
  type Case = { path: string; member: string; query: string; status: number };
  // 404 is for a well-formed id without a record, 0 included, 422 for an id that is missing or no
  // number, and 400 for one given twice.
  const cases = [
    { path: '/user/serviceDetail', member: 'Service', query: 'id=3', status: 200 },
    { path: '/user/serviceDetail', member: 'Service', query: 'id=999', status: 404 },
    { path: '/user/serviceDetail', member: 'Service', query: 'id=abc', status: 422 },
    { path: '/user/serviceDetail', member: 'Service', query: '', status: 422 },
    { path: '/user/packageDetail', member: 'Package', query: 'id=3', status: 200 },
    { path: '/user/packageDetail', member: 'Package', query: 'id=0', status: 404 },
    { path: '/user/packageDetail', member: 'Package', query: 'id=1&id=2', status: 400 },
  ] satisfies Case[];
  for (const c of cases) {
    void it(`${c.path}?${c.query}: ${c.status}`, async () => {
      const answer = await server
        .client()
        .send<Record<string, { id: number }>>('GET', `${c.path}${c.query ? `?${c.query}` : ''}`);
      assert.equal(answer.status, c.status, answer.text);
      // Both rows with 200 ask for id 3, hence the fixed number; a new row with another id would
      // need its own.
      if (c.status === 200) assert.equal(answer.body[c.member]?.id, 3);
      else assert.ok(!(c.member in answer.body));
    });
  }

  void it('gives the package without features its description', async () => {
    const answer = await server.client().get<{ Package: Package }>('/user/packageDetail', { id: 3 });
    assert.equal(answer.body.Package.features, undefined);
    // Ids count from 1 in seed order, so id 3 is PACKAGES[2].
    assert.equal(answer.body.Package.description, PACKAGES[2]?.description);
  });
});
