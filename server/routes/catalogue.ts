import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context.ts';
import { notFound } from '../http/failures.ts';
import { readQuery } from '../http/handler.ts';
import { allPackages, allServices, findPackage, findService, servicesNamed } from '../store/queries.ts';
import { originOf, packageRecord, serviceRecord } from '../store/records.ts';

/** How many services the home screen shows before its "View All" link. */
export const HOME_SERVICES = 6;

/** Escapes the LIKE wildcards, so a search for "50%" looks for those characters. */
const likeText = (text: string) => `%${text.replace(/[\\%_]/g, (mark) => `\\${mark}`)}%`;

export function catalogueRoutes(api: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  api.get('/user/home', async (request) => {
    const origin = originOf(request);
    return {
      services: allServices(db, HOME_SERVICES).map((row) => serviceRecord(row, origin)),
      packages: allPackages(db).map(packageRecord),
    };
  });

  api.get('/user/services', async (request) => {
    const { check } = readQuery(request);
    const name = check.text('name', { max: 100 }).trim();
    check.done();
    const rows = name === '' ? allServices(db) : servicesNamed(db, likeText(name));
    const origin = originOf(request);
    return { Service: rows.map((row) => serviceRecord(row, origin)) };
  });

  api.get('/user/serviceDetail', async (request) => {
    const { check } = readQuery(request);
    const { id } = check.done({ id: check.id('id') });
    const row = findService(db, id);
    if (!row) throw notFound('This service does not exist.');
    return { Service: serviceRecord(row, originOf(request)) };
  });

  api.get('/user/packageDetail', async (request) => {
    const { check } = readQuery(request);
    const { id } = check.done({ id: check.id('id') });
    const row = findPackage(db, id);
    if (!row) throw notFound('This package does not exist.');
    return { Package: packageRecord(row) };
  });
}
