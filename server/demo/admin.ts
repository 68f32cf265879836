// The company's side of the demo: `npm run demo:admin -- <command>` works on the same database as
// the running server (DEMO_DATA_DIR, default .data), so the quote flows can be walked through.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  AdminError,
  approveOrder,
  completeOrder,
  findOrder,
  listCustomers,
  listMessages,
  listOrders,
  quoteOrder,
  rejectOrder,
  type ContactMessage,
  type CustomerLine,
  type FoundOrder,
  type OrderLine,
} from './adminCommands.ts';
import { databasePath, openDatabase, type Database } from '../store/db.ts';
import { faultsFile, readFaultsFile, writeFaultsFile } from './faults.ts';
import { fillNotifications, fillServices } from './fill.ts';
import { expireAsServerWould } from '../orders/orderExpiry.ts';
import { printable } from '../http/printable.ts';
import { listRatings, type RatingLine } from '../store/ratings.ts';
import { DEMO_CUSTOMER } from './seed.ts';
import { environment } from '../http/settings.ts';

/**
 * Returned for help and for an empty command line, and appended to the errors about malformed
 * arguments. Each new case in runCommand needs a line here, since nothing ties the two together.
 */
export const USAGE = `Usage: npm run demo:admin -- <command>

  list [STATUS]          every order (or those with that exact status); an order kept from a
                         deleted account names its customer "Deleted customer"
  show ID                one order as stored
  customers [EMAIL]      every account (or the one with that e-mail), with its number of orders
  quote ID PRICE         send the customer a price: status "Quote Generated"
  approve ID             confirm the order: status "Approved"
  complete ID [--paid]   the visit is done: status "Completed" (--paid: the customer has paid)
  reject ID [REASON...]  turn the request down: status "Rejected"
  messages [COUNT]       the latest messages sent through "Contact Us" (default 20)
  ratings [COUNT]        the latest ratings customers gave their visits (default 20)
  faults "RULES"         the running server answers with these faults from its next request
                         (DEMO_FAULTS format, e.g. "/user/home=status:500;/user/faqs=hang")
  faults off             back to the faults of DEMO_FAULTS (none unless it is set)
  faults                 the fault rules in force from the file
  fill services COUNT    make the catalogue hold COUNT services (sample ones added or taken away)
  fill notifications COUNT [EMAIL]
                         give a customer (the demo customer by default) COUNT notices

Service orders have ids from 1001, package orders from 5001.`;

function table<Line extends Record<string, string | number>>(
  lines: Line[],
  columns: (keyof Line & string)[],
  none: string,
): string {
  // Without this an empty result would print a lone row of headings.
  if (lines.length === 0) return none;
  // Each column is as wide as its longest cell or its heading: ids 1001 and 5001 under "id" give
  // max(2, 4, 4) = 4, so the heading is padded by two spaces.
  const widths = columns.map((column) =>
    Math.max(column.length, ...lines.map((line) => String(line[column]).length)),
  );
  // Padding lines the columns up, two spaces apart. trimEnd drops the padding after the last cell,
  // which nothing follows.
  const row = (cells: string[]) =>
    cells
      .map((cell, index) => cell.padEnd(widths[index] ?? 0))
      .join('  ')
      .trimEnd();
  return [
    row(columns.map((column) => column.toUpperCase())),
    ...lines.map((line) => row(columns.map((c) => String(line[c])))),
  ].join('\n');
}

const orderColumns: (keyof OrderLine)[] = ['id', 'kind', 'customer', 'status', 'slot', 'price', 'name'];
const customerColumns: (keyof CustomerLine)[] = ['id', 'email', 'phone', 'name', 'orders'];

/**
 * Serves the ratings command too, since both read their count through messageCount.
 */
const DEFAULT_MESSAGE_COUNT = 20;

/**
 * The time is cut to minutes: 2024-05-01T09:30:12.000Z is shown as 2024-05-01 09:30 UTC. Each line
 * of the body is indented by two spaces, so text typed by a sender cannot look like the "#id" line
 * of another message.
 */
function messageBlock(m: ContactMessage): string {
  const from = `${m.first_name} ${m.last_name} <${m.email}> ${m.phone}`;
  // Anyone can write to the form: its control characters are written out, not run by the terminal.
  return printable(
    [
      `#${m.id}  ${m.created_at.slice(0, 16).replace('T', ' ')} UTC  ${from}`,
      `Subject: ${m.subject}`,
      ...m.message.split('\n').map((line) => `  ${line}`),
    ].join('\n'),
    true,
  );
}

function ratingBlock(r: RatingLine): string {
  // Three stars become "***..", so the marks are five wide for a rating of 0 to 5 and the text
  // after them lines up.
  const stars = '*'.repeat(r.stars).padEnd(5, '.');
  const head = `Order ${r.order_id} (${r.order_kind})  ${stars} ${r.stars}/5  ${r.email}  ${r.updated_at.slice(0, 16).replace('T', ' ')} UTC`;
  // A comment is the customer's own text: its control characters are written out.
  const comment = r.comment === null ? [] : r.comment.split('\n').map((line) => `  ${line}`);
  return printable([head, ...comment].join('\n'), true);
}

/**
 * Reads the optional count of messages and ratings.
 */
function messageCount(text: string | undefined): number {
  if (text === undefined) return DEFAULT_MESSAGE_COUNT;
  // Only digits pass, so "-3", "2.5" and an empty argument are refused. Zero is refused separately
  // because it has the right form.
  if (!/^\d+$/.test(text) || Number(text) === 0)
    throw new AdminError(`Give the count as a number above 0.\n\n${USAGE}`);
  return Number(text);
}

const describe = (order: FoundOrder) => `Order ${order.row.id} is now "${order.row.status}".`;

/**
 * Checks the form only; whether the order exists is settled by findOrder. The digits test comes
 * before Number because Number("") would quietly give 0.
 */
function orderId(text: string | undefined): number {
  if (!text || !/^\d+$/.test(text)) throw new AdminError(`Give the order's id as a number.\n\n${USAGE}`);
  return Number(text);
}

/** The faults command: needs the data folder only, not the database. */
export function faultsCommand(dataDir: string, args: readonly string[]): string {
  if (args.length === 0) {
    // An existing but empty file is not the null case: it yields an empty text, and the server
    // then runs with no rules at all instead of those of DEMO_FAULTS.
    const rules = readFaultsFile(dataDir);
    return rules === null ? 'No fault rules file: the server applies DEMO_FAULTS.' : `Faults: ${rules}`;
  }
  // Rules that the shell split at spaces are put together again. A quoted blank argument ends up
  // as an empty text and gets the error below, while no argument at all shows the rules.
  const text = args.join(' ').trim();
  if (text === 'off') {
    writeFaultsFile(dataDir, null);
    return 'Faults off: the server applies DEMO_FAULTS again.';
  }
  if (text === '') throw new AdminError(`Give the rules, "off", or nothing to show them.\n\n${USAGE}`);
  try {
    // The rules are parsed before anything is written, so malformed ones leave the previous file
    // in force.
    writeFaultsFile(dataDir, text);
  } catch (error) {
    // Rethrown as an AdminError so that runFaults prints the explanation by itself, without "The
    // command failed".
    throw new AdminError(error instanceof Error ? error.message : String(error));
  }
  return `Faults: ${text} (in ${faultsFile(dataDir)})`;
}

/** Runs one command; returns what to print. */
export function runCommand(db: Database, args: readonly string[], now = new Date()): string {
  // "faults" is not among the cases below: the start-up code handles it before any database is
  // opened. The time is fixed once per call, so the expiry and the command that follows work with
  // the same moment.
  const [command, ...rest] = args;
  // The server may not have been asked anything since a request ran out of time.
  expireAsServerWould(db, now);
  switch (command) {
    case 'list':
      // The words are joined so that a status of two words, such as Quote Generated, works without
      // quotes. It must match the stored status exactly, capitals included.
      return table(listOrders(db, rest.length > 0 ? rest.join(' ') : undefined), orderColumns, 'No orders.');
    case 'customers': {
      const email = rest[0];
      const lines = listCustomers(db, email);
      return table(lines, customerColumns, email ? `No account has the e-mail ${email}.` : 'No accounts.');
    }
    case 'show':
      return JSON.stringify(findOrder(db, orderId(rest[0])).row, null, 2);
    case 'quote': {
      // Number turns "abc" into NaN, which is refused here, and "" into 0, which quoteOrder
      // refuses along with negative prices. The price is checked before the id, so a bare "quote"
      // complains about the price first.
      const price = Number(rest[1]);
      if (rest[1] === undefined || !Number.isFinite(price))
        throw new AdminError(`Give the price as a number.\n\n${USAGE}`);
      return describe(quoteOrder(db, orderId(rest[0]), price, now));
    }
    case 'approve':
      return describe(approveOrder(db, orderId(rest[0]), now));
    case 'complete':
      // The flag may stand anywhere after the id, but the id must come first: "complete --paid
      // 1001" fails because "--paid" is read as the id.
      return describe(completeOrder(db, orderId(rest[0]), rest.includes('--paid'), now));
    case 'reject':
      // With no words after the id the reason is an empty string, for which rejectOrder puts in
      // its own text.
      return describe(rejectOrder(db, orderId(rest[0]), rest.slice(1).join(' '), now));
    case 'messages': {
      const messages = listMessages(db, messageCount(rest[0]));
      return messages.length === 0 ? 'No messages.' : messages.map(messageBlock).join('\n\n');
    }
    case 'ratings': {
      const ratings = listRatings(db, messageCount(rest[0]));
      return ratings.length === 0 ? 'No ratings.' : ratings.map(ratingBlock).join('\n\n');
    }
    case 'fill': {
      const [what, countText, email] = rest;
      // Zero is allowed here, unlike in messageCount, and 100000 itself still passes. The count is
      // the total to end up with, not a number to add.
      if (!countText || !/^\d+$/.test(countText) || Number(countText) > 100_000)
        throw new AdminError(`Give how many as a number up to 100000.\n\n${USAGE}`);
      const count = Number(countText);
      if (what === 'services') return `The catalogue holds ${fillServices(db, count)} services.`;
      if (what === 'notifications') {
        const customer = email ?? DEMO_CUSTOMER.email;
        return `${customer} has ${fillNotifications(db, customer, count, now)} notifications.`;
      }
      throw new AdminError(`Fill "services" or "notifications".\n\n${USAGE}`);
    }
    case undefined:
    case 'help':
    case '--help':
      return USAGE;
    default:
      throw new AdminError(`Unknown command "${command}".\n\n${USAGE}`);
  }
}

function runFaults(dataDir: string, args: readonly string[]): void {
  try {
    console.log(printable(faultsCommand(dataDir, args), true));
  } catch (error) {
    // An AdminError is a refusal worded for the person at the terminal and is shown as it is;
    // anything else is marked as a failure.
    console.error(error instanceof AdminError ? error.message : `The command failed: ${String(error)}`);
    process.exitCode = 1;
  }
}

// True only when this module is the program being run, so importing runCommand or faultsCommand
// elsewhere starts nothing. "faults" is picked out first because it must work without a database.
if (import.meta.main && process.argv[2] === 'faults') {
  // A setting that is missing or blank falls back to .data; "||" is needed because trimming a
  // blank one gives "", which "??" would keep. slice(3) also drops the word "faults" itself.
  runFaults(resolve(environment().DEMO_DATA_DIR?.trim() || '.data'), process.argv.slice(3));
} else if (import.meta.main) {
  const dataDir = resolve(environment().DEMO_DATA_DIR?.trim() || '.data');
  // Applies to every command that gets here, help included.
  if (!existsSync(databasePath(dataDir))) {
    console.error(`There is no demo database in ${dataDir}. Start the server first: npm run demo`);
    process.exit(1);
  }
  const db = openDatabase(dataDir);
  try {
    // Names and reasons were typed by customers; their control characters stay out of the terminal.
    console.log(printable(runCommand(db, process.argv.slice(2)), true));
  } catch (error) {
    console.error(error instanceof AdminError ? error.message : `The command failed: ${String(error)}`);
    // Setting the exit code instead of calling process.exit lets the finally block run and close
    // the database.
    process.exitCode = 1;
  } finally {
    db.close();
  }
}
