import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { DatabaseSync, type SQLInputValue } from 'node:sqlite';

export type Database = DatabaseSync;
export type Param = SQLInputValue;

export const DATABASE_FILE = 'moravel.sqlite';
const SCHEMA_VERSION = 5;

// Counted events of the request limits (throttle.ts), each until it leaves its window.
const ATTEMPTS = `
CREATE TABLE IF NOT EXISTS attempts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  rule TEXT NOT NULL,
  key TEXT NOT NULL,
  expires_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS attempts_by_key ON attempts (rule, key, expires_at);
CREATE INDEX IF NOT EXISTS attempts_by_age ON attempts (expires_at);
`;

// Unanswered requests are looked for at every request (orderExpiry.ts).
const BY_STATUS = `
CREATE INDEX IF NOT EXISTS service_orders_by_status ON service_orders (status, created_at);
CREATE INDEX IF NOT EXISTS package_orders_by_status ON package_orders (status, created_at);
`;

// A customer's rating of a visit: one per order, a second one replaces the first. The ratings go
// with the customer's account.
const RATINGS = `
CREATE TABLE IF NOT EXISTS ratings (
  order_kind TEXT NOT NULL CHECK (order_kind IN ('service', 'package')),
  order_id INTEGER NOT NULL,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  stars INTEGER NOT NULL CHECK (stars BETWEEN 1 AND 5),
  comment TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (order_kind, order_id)
);
`;

// Orders outlive a deleted account: those under way stay for the company without the customer's
// details, so their customer (and an own package's composition) may be no one.
const KEPT_TABLES = {
  custom_packages: `
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
  area INTEGER NOT NULL,
  service_ids TEXT NOT NULL,
  created_at TEXT NOT NULL`,
  service_orders: `
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
  service_id INTEGER NOT NULL REFERENCES services(id),
  status TEXT NOT NULL,
  selected_date TEXT NOT NULL,
  book_from TEXT NOT NULL,
  book_to TEXT NOT NULL,
  recurrency TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL,
  address TEXT NOT NULL,
  amount REAL,
  payment_status INTEGER NOT NULL DEFAULT 0,
  reason TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL`,
  package_orders: `
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
  type TEXT NOT NULL CHECK (type IN ('pre-defined', 'my-own-package')),
  package_id INTEGER REFERENCES packages(id),
  custom_package_id INTEGER REFERENCES custom_packages(id),
  status TEXT NOT NULL,
  selected_date TEXT NOT NULL,
  book_from TEXT NOT NULL,
  book_to TEXT NOT NULL,
  recurrency TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL,
  address TEXT NOT NULL,
  quote REAL,
  payment_status INTEGER NOT NULL DEFAULT 0,
  reason TEXT,
  rejected_reason TEXT,
  cancel_reason TEXT,
  renewed_from INTEGER,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL`,
};

const ORDER_INDEXES = `
CREATE INDEX IF NOT EXISTS service_orders_by_customer ON service_orders (customer_id, id);
CREATE INDEX IF NOT EXISTS package_orders_by_customer ON package_orders (customer_id, id);
CREATE INDEX IF NOT EXISTS service_orders_by_time ON service_orders (book_from);
CREATE INDEX IF NOT EXISTS package_orders_by_time ON package_orders (book_from);
${BY_STATUS}`;

// Order ids of the two kinds live in separate ranges, so an id alone tells which kind it is
// (the admin command relies on that) and a customer never confuses a service order with a package.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE,
  phone TEXT NOT NULL UNIQUE,
  address TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  image TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  device_id TEXT,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS password_resets (
  customer_id INTEGER PRIMARY KEY REFERENCES customers(id) ON DELETE CASCADE,
  code_hash TEXT,
  code_expires_at TEXT,
  attempts INTEGER NOT NULL DEFAULT 0,
  token_hash TEXT,
  token_expires_at TEXT
);
CREATE TABLE IF NOT EXISTS services (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  image TEXT NOT NULL,
  price REAL NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS packages (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  price REAL NOT NULL,
  description TEXT NOT NULL,
  features TEXT,
  image TEXT,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS custom_packages (${KEPT_TABLES.custom_packages}
);
CREATE TABLE IF NOT EXISTS service_orders (${KEPT_TABLES.service_orders}
);
CREATE TABLE IF NOT EXISTS package_orders (${KEPT_TABLES.package_orders}
);
CREATE TABLE IF NOT EXISTS faqs (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  notifiable_type TEXT NOT NULL,
  data TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS contact_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL,
  subject TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);
${ATTEMPTS}
${ORDER_INDEXES}
CREATE INDEX IF NOT EXISTS notifications_by_customer ON notifications (customer_id, created_at);
${RATINGS}
`;

/** What turns a database of each older version into the next one. */
const MIGRATIONS: Record<number, string> = {
  // Recovery codes were stored under a plain hash; those still open are simply given up.
  1: `${ATTEMPTS} DELETE FROM password_resets;`,
  2: BY_STATUS,
  // SQLite cannot loosen a column's constraint in place: each table is copied into a new one.
  3: `${Object.entries(KEPT_TABLES)
    .map(
      ([table, columns]) => `CREATE TABLE ${table}_new (${columns}\n);
INSERT INTO ${table}_new SELECT * FROM ${table};
DROP TABLE ${table};
ALTER TABLE ${table}_new RENAME TO ${table};`,
    )
    .join('\n')}
${ORDER_INDEXES}`,
  4: RATINGS,
};

const ID_RANGES: Record<string, number> = {
  service_orders: 1000,
  package_orders: 5000,
  custom_packages: 100,
};

export function databasePath(dataDir: string): string {
  return join(dataDir, DATABASE_FILE);
}

/** Deletes the database file and its journal files (for `--reset`). */
export function removeDatabase(dataDir: string): void {
  for (const suffix of ['', '-wal', '-shm', '-journal']) {
    rmSync(databasePath(dataDir) + suffix, { force: true });
  }
}

/** Opens (and, the first time, creates) the database in `dataDir`. */
export function openDatabase(dataDir: string): Database {
  mkdirSync(dataDir, { recursive: true });
  const db = new DatabaseSync(databasePath(dataDir));
  // The admin command works on the same file while the server runs.
  // Foreign keys are checked from the moment the schema is current: a migration that copies a
  // table must be able to drop the old one while others still name it.
  db.exec('PRAGMA journal_mode = WAL; PRAGMA busy_timeout = 5000; PRAGMA foreign_keys = OFF;');
  const { user_version: version } = db.prepare('PRAGMA user_version').get() as { user_version: number };
  if (version !== 0 && !(version in MIGRATIONS) && version !== SCHEMA_VERSION) {
    db.close();
    throw new Error(
      `The demo database in ${dataDir} was made by another version of the server. Start with --reset.`,
    );
  }
  if (version === 0) {
    inTransaction(db, () => {
      db.exec(SCHEMA);
      const seed = db.prepare('INSERT INTO sqlite_sequence (name, seq) VALUES (?, ?)');
      for (const [table, start] of Object.entries(ID_RANGES)) seed.run(table, start);
      db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    });
  }
  for (let from = version; from !== 0 && from < SCHEMA_VERSION; from++) {
    inTransaction(db, () => {
      db.exec(MIGRATIONS[from] ?? '');
      if (db.prepare('PRAGMA foreign_key_check').all().length > 0)
        throw new Error(`The demo database in ${dataDir} holds broken references. Start with --reset.`);
      db.exec(`PRAGMA user_version = ${from + 1}`);
    });
  }
  db.exec('PRAGMA foreign_keys = ON');
  return db;
}

/** Runs `work` in one transaction: all of it is stored, or none of it. */
export function inTransaction<T>(db: Database, work: () => T): T {
  db.exec('BEGIN IMMEDIATE');
  try {
    const result = work();
    db.exec('COMMIT');
    return result;
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  }
}

export function getMeta(db: Database, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Database, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

// Row shapes as stored.
export type CustomerRow = {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  address: string;
  password_hash: string;
  image: string | null;
  created_at: string;
  updated_at: string;
};

export type ServiceRow = {
  id: number;
  name: string;
  description: string;
  image: string;
  price: number;
  position: number;
};

export type PackageRow = {
  id: number;
  name: string;
  price: number;
  description: string;
  features: string | null;
  image: string | null;
  position: number;
};

export type CustomPackageRow = {
  id: number;
  customer_id: number | null;
  area: number;
  service_ids: string;
  created_at: string;
};

type OrderCommon = {
  id: number;
  /** Null once the customer deleted their account (the order was under way, and is kept). */
  customer_id: number | null;
  status: string;
  selected_date: string;
  book_from: string;
  book_to: string;
  recurrency: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  address: string;
  payment_status: number;
  reason: string | null;
  created_at: string;
  updated_at: string;
};

export type ServiceOrderRow = OrderCommon & { service_id: number; amount: number | null };

export type PackageOrderType = 'pre-defined' | 'my-own-package';

export type PackageOrderRow = OrderCommon & {
  type: PackageOrderType;
  package_id: number | null;
  custom_package_id: number | null;
  quote: number | null;
  rejected_reason: string | null;
  cancel_reason: string | null;
  renewed_from: number | null;
};

export type NotificationRow = {
  id: number;
  customer_id: number;
  notifiable_type: string;
  data: string;
  created_at: string;
};

export type RatingKind = 'service' | 'package';

export type RatingRow = {
  order_kind: RatingKind;
  order_id: number;
  customer_id: number;
  stars: number;
  comment: string | null;
  created_at: string;
  updated_at: string;
};

export type FaqRow = { id: number; title: string; message: string; position: number };
