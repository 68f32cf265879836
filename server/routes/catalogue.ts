/*
 * Defines the routes, open to anyone, that list and show services and packages. Where a route has
 * `checks`, it turns the request's fields into plain values, and `answer` receives these as its
 * second argument. Rows come from the store's queries and leave as records; a service record also
 * needs the request's origin, a package record does not.
 */
import { notFound } from '../http/failures.ts';
import { route } from '../http/routeTable.ts';
import { allPackages, allServices, findPackage, findService, servicesNamed } from '../store/queries.ts';
import { originOf, packageRecord, serviceRecord } from '../store/records.ts';

/** How many services the home screen shows before its "View All" link. */
export const HOME_SERVICES = 6;

/** Escapes the LIKE wildcards, so a search for "50%" looks for those characters. */
const likeText = (text: string) => `%${text.replace(/[\\%_]/g, (mark) => `\\${mark}`)}%`;

export const catalogueRoutes = [
  route(
    { method: 'GET', path: '/user/home', who: 'anyone', fields: 'none' },
    {
      answer: ({ ctx: { db }, request }) => {
        const origin = originOf(request);
        return {
          services: allServices(db, HOME_SERVICES).map((row) => serviceRecord(row, origin)),
          packages: allPackages(db).map(packageRecord),
        };
      },
    },
  ),
  route(
    { method: 'GET', path: '/user/services', who: 'anyone', fields: 'query' },
    {
      checks: ({ check }) => ({ name: check.text('name', { max: 100 }).trim() }),
      answer: ({ ctx: { db }, request }, { name }) => {
        // A name of spaces only has been trimmed to '' and lists the services without a search.
        // Any other text goes through `likeText`: `50%` becomes `%50\%%`, with unescaped wildcards
        // just at the two ends.
        const rows = name === '' ? allServices(db) : servicesNamed(db, likeText(name));
        const origin = originOf(request);
        return { Service: rows.map((row) => serviceRecord(row, origin)) };
      },
    },
  ),
  route(
    { method: 'GET', path: '/user/serviceDetail', who: 'anyone', fields: 'query' },
    {
      checks: ({ check }) => ({ id: check.id('id') }),
      answer: ({ ctx: { db }, request }, { id }) => {
        const row = findService(db, id);
        // Throwing here ends the request for an unknown id, so `serviceRecord` gets a real row.
        if (!row) throw notFound('This service does not exist.');
        return { Service: serviceRecord(row, originOf(request)) };
      },
    },
  ),
  route(
    { method: 'GET', path: '/user/packageDetail', who: 'anyone', fields: 'query' },
    {
      checks: ({ check }) => ({ id: check.id('id') }),
      answer: ({ ctx: { db } }, { id }) => {
        const row = findPackage(db, id);
        if (!row) throw notFound('This package does not exist.');
        return { Package: packageRecord(row) };
      },
    },
  ),
];
