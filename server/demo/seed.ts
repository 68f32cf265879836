/*
 * Builds the demo's data from constant tables: picture files on disk, and rows for the catalogue,
 * two customers, their orders and notices. The tables refer to each other by position, since a
 * row's id is its array index plus one, and picture names follow the same numbering. Order seeds
 * hold offsets rather than dates, and slotOf turns them into real times around `now`.
 * writePictures and seedDatabase do not call each other; they meet only in the relative image
 * paths. seedDatabase hashes passwords first, then inserts catalogue, customers, orders and
 * notices, and ends with the marker that isSeeded looks for.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { getMeta, inTransaction, setMeta, type Database, type Param } from '../store/db.ts';
import { STATUS, type OrderStatus, type Recurrency } from '../orders/orderRules.ts';
import { avatar, packageBanner, serviceTile, type Motif, type Rgb } from '../pictures/pictures.ts';
import { addDays, addMinutes, atTime, localDate, localDateTime } from '../orders/time.ts';
import type { Passwords } from '../protection/passwords.ts';
import { publicDir } from '../pictures/uploads.ts';

/** The customer the demo prints at start. The password is the DEMO_PASSWORD setting. */
export const DEMO_CUSTOMER = {
  email: 'demo@moravel.test',
  phone: '+923001234567',
  password: (process.env as Record<string, string | undefined>).DEMO_PASSWORD || 'moravel123',
  first_name: 'Amina',
  last_name: 'Khan',
} as const;

/**
 * Kept out of DEMO_CUSTOMER and merged in while seeding, because customer and order rows both need
 * an address.
 */
const DEMO_ADDRESS = 'House 12, Street 5, F-7/2, Islamabad';

// Someone else's bookings, so that the demo customer meets taken slots and cannot see them.
const NEIGHBOUR = {
  email: 'sam.lee@moravel.test',
  phone: '+923009876543',
  first_name: 'Sam',
  last_name: 'Lee',
  address: 'Flat 4, Block B, G-9/1, Islamabad',
};

/**
 * The colour and motif feed only the drawn tile; the other fields go into the services row.
 */
type ServiceSeed = { name: string; description: string; price: number; colour: Rgb; motif: Motif };

/**
 * Position matters here: the entry at index 3 gets id 4 and the picture 4.png, and order seeds,
 * custom packages and notice texts count on that. Inserting or moving an entry shifts those
 * references. Appending keeps the ids, but changes which service the later order seeds wrap round
 * to.
 */
export const SERVICES: ServiceSeed[] = [
  {
    name: 'Deep Cleaning',
    description:
      'A top-to-bottom clean of every room: dusting, scrubbing, vacuuming and mopping, including skirting boards, doors and light switches.',
    price: 120,
    colour: [0, 33, 80],
    motif: 'bubbles',
  },
  {
    name: 'Kitchen Cleaning',
    description:
      'Worktops, cupboard fronts, hob, oven and extractor degreased; sink and taps descaled; floor scrubbed and mopped.',
    price: 70,
    colour: [225, 20, 5],
    motif: 'grid',
  },
  {
    name: 'Bathroom Cleaning',
    description:
      'Limescale and mould removed from tiles, grout, shower and bath; toilet and basin disinfected; mirrors polished.',
    price: 60,
    colour: [0, 122, 204],
    motif: 'drop',
  },
  {
    name: 'Carpet Cleaning',
    description:
      'Hot-water extraction that lifts stains and deep dirt from carpets and rugs, dry to walk on within a few hours.',
    price: 90,
    colour: [140, 82, 255],
    motif: 'stripes',
  },
  {
    name: 'Window Cleaning',
    description:
      'Inside and outside panes, frames and sills washed with purified water for a streak-free finish.',
    price: 45,
    colour: [45, 201, 50],
    motif: 'window',
  },
  {
    name: 'Sofa Cleaning',
    description:
      'Fabric and leather sofas and armchairs vacuumed, spot-treated and shampooed or conditioned.',
    price: 55,
    colour: [255, 179, 0],
    motif: 'sofa',
  },
  {
    name: 'Move In Cleaning',
    description:
      'An empty home made ready to live in: cupboards inside and out, appliances, bathrooms and floors throughout.',
    price: 150,
    colour: [0, 150, 136],
    motif: 'boxes',
  },
  {
    name: 'Office Cleaning',
    description:
      'Desks, meeting rooms, kitchenette and washrooms cleaned after hours, bins emptied and floors done.',
    price: 110,
    colour: [96, 125, 139],
    motif: 'grid',
  },
  {
    name: 'Laundry And Ironing',
    description: 'Washing, drying and ironing of clothes and bed linen, folded and put away or hung up.',
    price: 35,
    colour: [233, 30, 99],
    motif: 'star',
  },
  {
    name: 'Garden Tidying',
    description:
      'Lawn mowed, edges trimmed, leaves raked and paths swept; garden waste bagged and taken away.',
    price: 65,
    colour: [76, 175, 80],
    motif: 'leaf',
  },
];

type PackageSeed = {
  name: string;
  price: number;
  description: string;
  /**
   * Null is for a package described in prose only, and is stored as SQL NULL rather than as an
   * empty list.
   */
  features: string[] | null;
  colour: Rgb;
};

/**
 * Order seeds pick from this list by zero-based packageIndex, while the rows get ids from 1, so
 * packageIndex 2 is the Family Package with id 3.
 */
export const PACKAGES: PackageSeed[] = [
  {
    name: 'Basic Package',
    price: 99,
    description: 'The essentials of a clean home, every visit.',
    features: ['Dusting of all rooms', 'Vacuuming and mopping', 'Kitchen worktops and sink', 'One bathroom'],
    colour: [0, 33, 80],
  },
  {
    name: 'Premium Package',
    price: 199,
    description: 'Everything in Basic plus the jobs that are easy to put off.',
    features: [
      'Everything in Basic',
      'All bathrooms',
      'Inside the oven and fridge',
      'Windows inside',
      'Bed linen changed',
    ],
    colour: [140, 82, 255],
  },
  {
    name: 'Family Package',
    price: 149,
    description:
      'A larger crew for busy family homes: all living areas, bedrooms and bathrooms, plus laundry folded and put away.',
    features: null,
    colour: [45, 201, 50],
  },
];

/**
 * Each pair is title, then message; the order of the list becomes the stored position.
 */
const FAQS: [string, string][] = [
  [
    'How do I book a cleaning service?',
    'Open a service from the home screen, pick a day and a free time slot, check your details and confirm. We send your request to our team and you can follow it under My Services.',
  ],
  [
    'Can I cancel a booking?',
    'Yes. A request we have not confirmed yet can be cancelled at any time. A confirmed service can be cancelled until 2 hours before its time slot begins.',
  ],
  [
    'What is a quote?',
    'For packages you put together yourself, and for some services, our team looks at your request and sends you a price. You can approve or reject it from the order.',
  ],
  [
    'Do I need to be at home?',
    'Someone should let the crew in and show them around. After that you are free to go out; we lock up and leave the keys wherever you ask.',
  ],
  [
    'Which cleaning products do you use?',
    'Our crews bring their own equipment and use biodegradable products. If you prefer your own products, let us know in a message.',
  ],
  [
    'How do I pay?',
    'You pay the crew after the visit, by card or cash. The order shows when it has been paid.',
  ],
];

/**
 * One order described relative to the moment of seeding, so the demo has upcoming and past orders
 * whenever it is filled. An omitted optional field gets its fallback at the insert.
 */
type OrderSeed = {
  status: OrderStatus;
  /** Days from today, or minutes from now when `minutesAhead` is given. */
  day: number;
  /**
   * Start of a two-hour slot: 10 means 10 to 12. It is not read when `minutesAhead` is given,
   * which is why that entry carries 0.
   */
  hour: number;
  /**
   * Tested against undefined, so 0 would count as given and mean a slot starting about now.
   */
  minutesAhead?: number;
  recurrency?: Recurrency;
  /**
   * Without it a service order or ready-made package takes the catalogue price, while a customer's
   * own package is stored with no quote.
   */
  price?: number;
  paid?: boolean;
  reason?: string;
};

// Every status of the vocabulary, so each detail view can be opened. Two approved services sit on
// either side of the 2-hour cancellation window.
const SERVICE_ORDERS: OrderSeed[] = [
  { status: STATUS.pending, day: 2, hour: 10 },
  { status: STATUS.requestPending, day: 3, hour: 12 },
  { status: STATUS.replyPending, day: 4, hour: 8 },
  { status: STATUS.quoteGenerated, day: 5, hour: 14, price: 135 },
  { status: STATUS.requestApproved, day: 6, hour: 16, price: 95 },
  { status: STATUS.approved, day: 2, hour: 14, price: 80 },
  { status: STATUS.approved, day: 0, hour: 0, minutesAhead: 90, price: 60 },
  { status: STATUS.approvedByCustomer, day: 7, hour: 10, recurrency: 'Weekly', price: 110 },
  { status: STATUS.completed, day: -10, hour: 10, price: 70, paid: true },
  { status: STATUS.requestRejected, day: -3, hour: 12, reason: 'No crew is free on that day, sorry.' },
  { status: STATUS.rejected, day: -5, hour: 8, reason: 'The address is outside our service area.' },
  {
    status: STATUS.rejectedByCustomer,
    day: 8,
    hour: 12,
    price: 150,
    reason: 'I will book this service later',
  },
  { status: STATUS.cancelled, day: -6, hour: 14, reason: 'Cancelled by our team: the crew fell ill.' },
  {
    status: STATUS.canceled,
    day: -7,
    hour: 16,
    reason: 'Cancelled by our team: access to the building was refused.',
  },
  { status: STATUS.canceledByCustomer, day: -2, hour: 10, reason: 'I want to book another service' },
  { status: STATUS.canceledByCustomerTitle, day: -9, hour: 12, reason: 'I dont want this service anymore' },
  { status: STATUS.cancelledByCustomerTitle, day: -12, hour: 8, reason: 'I will book this service later' },
];

/**
 * A seed names either `own` or `packageIndex`; if both were set, `own` would win. The numbers in
 * `own.services` are service ids counted from 1, so [1, 2] is Deep Cleaning and Kitchen Cleaning,
 * whereas `packageIndex` counts from 0.
 */
type PackageOrderSeed = OrderSeed & { own?: { area: number; services: number[] }; packageIndex?: number };

const PACKAGE_ORDERS: PackageOrderSeed[] = [
  { status: STATUS.pending, day: 3, hour: 8, packageIndex: 0 },
  { status: STATUS.requestPending, day: 4, hour: 10, own: { area: 1200, services: [1, 2] } },
  { status: STATUS.replyPending, day: 5, hour: 12, packageIndex: 2 },
  { status: STATUS.quoteGenerated, day: 6, hour: 8, packageIndex: 1, price: 180, recurrency: 'Monthly' },
  { status: STATUS.quoteGenerated, day: 6, hour: 12, own: { area: 900, services: [3, 5, 9] }, price: 240 },
  { status: STATUS.requestApproved, day: 7, hour: 14, own: { area: 1500, services: [1, 4] }, price: 200 },
  { status: STATUS.approved, day: 8, hour: 10, packageIndex: 1, recurrency: 'Weekly' },
  {
    status: STATUS.approvedByCustomer,
    day: 9,
    hour: 16,
    own: { area: 800, services: [2, 3] },
    price: 260,
    recurrency: 'Monthly',
  },
  { status: STATUS.completed, day: -14, hour: 10, packageIndex: 0, recurrency: 'Weekly', paid: true },
  { status: STATUS.completed, day: -20, hour: 14, own: { area: 1000, services: [6, 7] }, price: 310 },
  {
    status: STATUS.requestRejected,
    day: -4,
    hour: 12,
    packageIndex: 2,
    reason: 'We cannot send a large crew that week.',
  },
  {
    status: STATUS.rejected,
    day: -8,
    hour: 8,
    own: { area: 5000, services: [8] },
    reason: 'The area is too large for one visit.',
  },
  {
    status: STATUS.rejectedByCustomer,
    day: -2,
    hour: 16,
    packageIndex: 1,
    price: 210,
    reason: 'I want to book another service',
  },
  {
    status: STATUS.cancelled,
    day: -11,
    hour: 10,
    packageIndex: 0,
    reason: 'Cancelled by our team: public holiday.',
  },
  {
    status: STATUS.canceled,
    day: -13,
    hour: 12,
    own: { area: 700, services: [10] },
    price: 90,
    reason: 'Cancelled by our team.',
  },
  {
    status: STATUS.canceledByCustomer,
    day: -1,
    hour: 8,
    packageIndex: 2,
    reason: 'I dont want this service anymore',
  },
  {
    status: STATUS.canceledByCustomerTitle,
    day: -15,
    hour: 14,
    packageIndex: 0,
    reason: 'I will book this service later',
  },
  {
    status: STATUS.cancelledByCustomerTitle,
    day: -16,
    hour: 16,
    own: { area: 600, services: [4] },
    price: 75,
    reason: 'Other plans',
  },
];

/**
 * Decides which column a package order's reason is copied to. The string[] type lets includes()
 * accept any order status, not just these three.
 */
const REJECTIONS: string[] = [STATUS.requestRejected, STATUS.rejected, STATUS.rejectedByCustomer];

/**
 * Shared by the check and the write. Under a different key, a database seeded earlier would read
 * as unseeded.
 */
const SEEDED = 'seeded_at';

/**
 * Only the presence of the marker counts; its value, the seeding time, is not looked at.
 * seedDatabase does not ask this itself and inserts with fixed ids, so the question belongs before
 * the call.
 */
export function isSeeded(db: Database): boolean {
  return getMeta(db, SEEDED) !== undefined;
}

/** Draws the catalogue pictures into the data folder (they are served below "/Moravel/"). */
export function writePictures(dataDir: string): void {
  const root = publicDir(dataDir);
  // The folders must exist before the writes below, as writeFileSync does not create them. With
  // `recursive`, folders already there are no error, so the pictures can be drawn again over the
  // old ones.
  for (const folder of ['services', 'packages', 'avatars'])
    mkdirSync(join(root, 'images', folder), { recursive: true });
  // The file name must match the path seedDatabase stores for the same index: the first service is
  // images/services/1.png in both places.
  SERVICES.forEach((service, index) => {
    writeFileSync(join(root, `images/services/${index + 1}.png`), serviceTile(service.colour, service.motif));
  });
  PACKAGES.forEach((pack, index) => {
    writeFileSync(join(root, `images/packages/${index + 1}.png`), packageBanner(pack.colour));
  });
  // The same path is written out by hand in the demo customer's row, so the two have to change
  // together.
  writeFileSync(join(root, 'images/avatars/demo.png'), avatar([0, 33, 80]));
}

/**
 * Gives every seed a two-hour slot, by one of two routes: minutes from now, or a day offset with a
 * fixed hour.
 */
function slotOf(seed: OrderSeed, now: Date): { from: Date; to: Date } {
  if (seed.minutesAhead !== undefined) {
    const start = addMinutes(now, seed.minutesAhead);
    start.setSeconds(0, 0);
    // Rounds down to a multiple of five minutes. At 10:03:20 with 90 minutes ahead, the start is
    // 11:33:20, then 11:33:00, then 11:30, and the slot ends at 13:30. Rounding down takes off
    // less than five minutes, so the start stays inside the two-hour cancellation window.
    start.setMinutes(start.getMinutes() - (start.getMinutes() % 5));
    return { from: start, to: addMinutes(start, 120) };
  }
  const day = addDays(now, seed.day);
  return { from: atTime(day, seed.hour), to: atTime(day, seed.hour + 2) };
}

/** Fills an empty database with the demo catalogue, customers and orders, relative to `now`. */
export async function seedDatabase(db: Database, now: Date, passwords: Passwords): Promise<void> {
  // One after the other: the hash gate may have no room for a second one waiting.
  const demoHash = await passwords.hash(DEMO_CUSTOMER.password);
  // The random password is kept nowhere but in this hash, so there is no known password for
  // signing in as the neighbour.
  const neighbourHash = await passwords.hash(randomBytes(18).toString('base64url'));
  // The callback is synchronous and cannot await, so both hashes have to be ready before it
  // starts.
  inTransaction(db, () => {
    // Returns the new row's id, which the customer and custom package inserts pass on to later
    // rows. Number() is there because SQLite drivers may type the id as a bigint.
    const insert = (sql: string, ...params: Param[]) =>
      Number(db.prepare(sql).run(...params).lastInsertRowid);
    // Used for the customers' sign-up at 60 days ago, well before the earliest order, which is
    // placed 23 days ago (day -20, less three).
    const stamp = (daysAgo: number) => addDays(now, -daysAgo).toISOString();

    // The id is set explicitly rather than left to the database, because orders refer to services
    // by number. The id starts at 1, the position at 0.
    SERVICES.forEach((service, index) => {
      insert(
        'INSERT INTO services (id, name, description, image, price, position) VALUES (?, ?, ?, ?, ?, ?)',
        index + 1,
        service.name,
        service.description,
        `images/services/${index + 1}.png`,
        service.price,
        index,
      );
    });
    // Features are stored as JSON text. The null check matters: JSON.stringify(null) would store
    // the four-letter text "null" instead of SQL NULL.
    PACKAGES.forEach((pack, index) => {
      insert(
        'INSERT INTO packages (id, name, price, description, features, image, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
        index + 1,
        pack.name,
        pack.price,
        pack.description,
        pack.features ? JSON.stringify(pack.features) : null,
        `images/packages/${index + 1}.png`,
        index,
      );
    });
    FAQS.forEach(([title, message], index) => {
      insert(
        'INSERT INTO faqs (id, title, message, position) VALUES (?, ?, ?, ?)',
        index + 1,
        title,
        message,
        index,
      );
    });

    // Typing the person by NEIGHBOUR's shape lets both customers share this helper.
    const addCustomer = (person: typeof NEIGHBOUR, hash: string, image: string | null) =>
      insert(
        `INSERT INTO customers (first_name, last_name, email, phone, address, password_hash, image, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        person.first_name,
        person.last_name,
        person.email,
        person.phone,
        person.address,
        hash,
        image,
        stamp(60),
        stamp(60),
      );
    // Gives the demo customer the shape the helpers expect. The spread also carries the plain
    // password, but the inserts pick fields by name, so it is not stored.
    const demo = { ...DEMO_CUSTOMER, address: DEMO_ADDRESS };
    const demoId = addCustomer(demo, demoHash, 'images/avatars/demo.png');
    const neighbourId = addCustomer(NEIGHBOUR, neighbourHash, null);

    // Contact details are copied into the order row, so `customerId` and `person` must describe
    // the same customer.
    const addServiceOrder = (
      customerId: number,
      person: typeof NEIGHBOUR,
      seed: OrderSeed,
      serviceId: number,
    ) => {
      const { from, to } = slotOf(seed, now);
      // Keeps the history plausible. A slot ten days ago was placed thirteen days ago and last
      // updated when the slot began; a future slot was placed yesterday and not updated since.
      const placed = from < now ? addDays(from, -3) : addDays(now, -1);
      insert(
        `INSERT INTO service_orders (customer_id, service_id, status, selected_date, book_from, book_to, recurrency,
           first_name, last_name, email, phone, address, amount, payment_status, reason, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        customerId,
        serviceId,
        seed.status,
        localDate(from),
        localDateTime(from),
        localDateTime(to),
        seed.recurrency ?? 'none',
        person.first_name,
        person.last_name,
        person.email,
        person.phone,
        person.address,
        seed.price ?? SERVICES[serviceId - 1]?.price ?? null,
        seed.paid ? 1 : 0,
        seed.reason ?? null,
        placed.toISOString(),
        (from < now ? from : placed).toISOString(),
      );
    };
    // Deals the services out in turn and starts again at the end: with ten services, index 9 gets
    // service 10 and index 10 gets service 1. The notices below depend on this dealing, so
    // reordering the seeds would make their texts wrong.
    SERVICE_ORDERS.forEach((seed, index) =>
      addServiceOrder(demoId, demo, seed, (index % SERVICES.length) + 1),
    );

    PACKAGE_ORDERS.forEach((seed) => {
      const { from, to } = slotOf(seed, now);
      const placed = from < now ? addDays(from, -3) : addDays(now, -1);
      // A custom package needs its own row first, because the order row stores that row's id. For
      // a ready-made package this stays null.
      let customId: number | null = null;
      if (seed.own) {
        customId = insert(
          'INSERT INTO custom_packages (customer_id, area, service_ids, created_at) VALUES (?, ?, ?, ?)',
          demoId,
          seed.own.area,
          JSON.stringify(seed.own.services),
          placed.toISOString(),
        );
      }
      // For an own package the 0 has no effect, since the quote and package_id below both test
      // `own` first.
      const packageIndex = seed.packageIndex ?? 0;
      // The Family Package order without a price gets 149 from the catalogue; an own package
      // without one stays null, as there is no list price for it.
      const quote = seed.own ? (seed.price ?? null) : (seed.price ?? PACKAGES[packageIndex]?.price ?? null);
      // The reason always goes into `reason` and is then copied to one of two columns:
      // rejected_reason for the three rejections, cancel_reason for any other status. A new seed
      // with a reason but neither outcome would land in cancel_reason.
      const isRejection = REJECTIONS.includes(seed.status);
      insert(
        `INSERT INTO package_orders (customer_id, type, package_id, custom_package_id, status, selected_date, book_from,
           book_to, recurrency, first_name, last_name, email, phone, address, quote, payment_status, reason,
           rejected_reason, cancel_reason, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        demoId,
        seed.own ? 'my-own-package' : 'pre-defined',
        seed.own ? null : packageIndex + 1,
        customId,
        seed.status,
        localDate(from),
        localDateTime(from),
        localDateTime(to),
        seed.recurrency ?? 'none',
        demo.first_name,
        demo.last_name,
        demo.email,
        demo.phone,
        demo.address,
        quote,
        seed.paid ? 1 : 0,
        seed.reason ?? null,
        seed.reason && isRejection ? seed.reason : null,
        seed.reason && !isRejection ? seed.reason : null,
        placed.toISOString(),
        (from < now ? from : placed).toISOString(),
      );
    });

    // Tomorrow is a day no demo seed names by its offset, so these slots from 10 to 12 and from 16
    // to 18 belong to the neighbour alone. The second has no price and takes the catalogue's 45.
    addServiceOrder(neighbourId, NEIGHBOUR, { status: STATUS.approved, day: 1, hour: 10, price: 60 }, 3);
    addServiceOrder(neighbourId, NEIGHBOUR, { status: STATUS.pending, day: 1, hour: 16 }, 5);

    const notify = (title: string, text: string, createdAt: Date) =>
      insert(
        'INSERT INTO notifications (customer_id, notifiable_type, data, created_at) VALUES (?, ?, ?, ?)',
        demoId,
        title,
        text,
        createdAt.toISOString(),
      );
    notify(
      'Welcome to Moravel',
      'Thank you for joining. Book your first clean from the home screen.',
      addDays(now, -60),
    );
    // Matches the completed seed at index 8, which is dealt service 9, Laundry And Ironing, ten
    // days ago. Its price of 70 is the sum in the payment notice.
    notify(
      'Service Completed',
      'Your Laundry And Ironing has been completed. We hope you enjoy your clean home!',
      addDays(now, -10),
    );
    // Dated before the notice inserted just above it, so id order and date order differ in this
    // table.
    notify(
      'Package Completed',
      'Your Basic Package visit is done. Subscribe again from the order whenever you like.',
      addDays(now, -14),
    );
    notify('Payment Received', 'We have received your payment of $70. Thank you!', addDays(now, -9));
    notify(
      'Booking Approved',
      'Your Sofa Cleaning booking has been approved. See you soon!',
      addMinutes(now, -300),
    );
    // Refers to the seed at index 3: service 4, Carpet Cleaning, at 135.
    notify(
      'Quote Generated',
      'We have sent you a quote of $135 for Carpet Cleaning. Please approve or reject it.',
      addMinutes(now, -90),
    );

    // Written last, so an error in any insert above leaves the marker unset.
    setMeta(db, SEEDED, now.toISOString());
  });
}
