import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.ts';
import type { PackageRow, ServiceRow } from '../db.ts';
import { notFound } from '../http/failures.ts';
import { asRecord, FieldCheck } from '../http/fields.ts';
import { findPackage, findService, originOf, packageRecord, serviceRecord } from '../records.ts';

/** How many services the home screen shows before its "View All" link. */
export const HOME_SERVICES = 6;

/** Escapes the LIKE wildcards, so a search for "50%" looks for those characters. */
const likeText = (text: string) => `%${text.replace(/[\\%_]/g, (mark) => `\\${mark}`)}%`;

export function catalogueRoutes(api: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const allPackages = () => db.prepare('SELECT * FROM packages ORDER BY position').all() as PackageRow[];

  api.get('/user/home', async (request) => {
    const origin = originOf(request);
    const services = db
      .prepare('SELECT * FROM services ORDER BY position LIMIT ?')
      .all(HOME_SERVICES) as ServiceRow[];
    return {
      services: services.map((row) => serviceRecord(row, origin)),
      packages: allPackages().map(packageRecord),
    };
  });

  api.get('/user/services', async (request) => {
    const check = new FieldCheck(asRecord(request.query, 'query'));
    const name = check.text('name', { max: 100 }).trim();
    check.done();
    const rows = (
      name === ''
        ? db.prepare('SELECT * FROM services ORDER BY position').all()
        : db
            .prepare("SELECT * FROM services WHERE name LIKE ? ESCAPE '\\' ORDER BY position")
            .all(likeText(name))
    ) as ServiceRow[];
    const origin = originOf(request);
    return { Service: rows.map((row) => serviceRecord(row, origin)) };
  });

  api.get('/user/serviceDetail', async (request) => {
    const check = new FieldCheck(asRecord(request.query, 'query'));
    const id = check.id('id');
    check.done();
    const row = findService(db, id as number);
    if (!row) throw notFound('This service does not exist.');
    return { Service: serviceRecord(row, originOf(request)) };
  });

  api.get('/user/packageDetail', async (request) => {
    const check = new FieldCheck(asRecord(request.query, 'query'));
    const id = check.id('id');
    check.done();
    const row = findPackage(db, id as number);
    if (!row) throw notFound('This package does not exist.');
    return { Package: packageRecord(row) };
  });
}
