import { amountOf, isRecord, isRecordId, listOf, textOf, type JsonRecord } from './narrow';
import type { RecordId } from './requestTypes';

// Answers of the order requests, narrowed to the members the order screens read. Every member
// may be missing: the screens show an empty value rather than guess.

/** A price, an amount, a payment state or an area: numbers and texts both arrive. */
export type Amount = number | string;

/** One order of the lists of "My Services" and "My Packages". */
export type OrderListItem = {
  id: RecordId;
  status: string;
  selected_date?: string;
  /** The booked slot's start and end, when the list carries them. */
  book_from?: string;
  book_to?: string;
  /** Service orders: the order's price, when the list carries it. */
  amount?: Amount;
  /** Service orders: the booked service. */
  service?: { id?: RecordId; name?: string };
  /** Package orders: the package, or nothing when the order has none. */
  package?: { id?: RecordId; name?: string; price?: Amount; area?: Amount; visits?: Amount };
  /** Package orders: "pre-defined" or "my-own-package", as the detail route carries it. */
  type?: string;
};

/** The customer's rating of a visit; `comment` is absent when none was written. */
export type OrderRating = { stars: number; comment?: string };

export type ServiceOrderDetail = {
  first_name?: string;
  last_name?: string;
  email?: string;
  phone?: string;
  address?: string;
  service_id?: RecordId;
  service?: { name?: string; amount?: Amount; payment_status?: Amount };
  created_at?: string;
  selected_date?: string;
  book_from?: string;
  book_to?: string;
  amount?: Amount;
  payment_status?: Amount;
  reason?: string;
  rating?: OrderRating;
};

export type PackageOrderDetail = {
  id?: RecordId;
  status?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  phone?: string;
  address?: string;
  package?: { name?: string; price?: Amount; area?: Amount };
  selected_date?: string;
  book_from?: string;
  book_to?: string;
  recurrency?: string;
  area?: Amount;
  quote?: Amount;
  payment_status?: Amount;
  updated_at?: string;
  reason?: string;
  rejected_reason?: string;
  cancel_reason?: string;
  rating?: OrderRating;
};

const idOf = (value: unknown): RecordId | undefined => (isRecordId(value) ? value : undefined);

/** The members shared by both detail answers: the customer's data and the address. */
function customerOf(value: JsonRecord) {
  return {
    first_name: textOf(value.first_name),
    last_name: textOf(value.last_name),
    email: textOf(value.email),
    phone: textOf(value.phone),
    address: textOf(value.address),
  };
}

/** Leaves out members that did not arrive, so "absent" is one state, not two. */
function given<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/** A rating of 1 to 5 whole stars; anything else is no rating. */
export function readOrderRating(value: unknown): OrderRating | undefined {
  if (!isRecord(value)) return undefined;
  const { stars } = value;
  if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5) return undefined;
  return given({ stars, comment: textOf(value.comment) || undefined });
}

export function readOrderListItem(value: unknown): OrderListItem | null {
  if (!isRecord(value) || !isRecordId(value.id)) return null;
  const { service, package: pack } = value;
  return given({
    id: value.id,
    // A status of another kind is no status of the vocabulary; it shows as received would.
    status: textOf(value.status) ?? '',
    selected_date: textOf(value.selected_date),
    book_from: textOf(value.book_from),
    book_to: textOf(value.book_to),
    amount: amountOf(value.amount),
    service: isRecord(service) ? given({ id: idOf(service.id), name: textOf(service.name) }) : undefined,
    package: isRecord(pack)
      ? given({
          id: idOf(pack.id),
          name: textOf(pack.name),
          price: amountOf(pack.price),
          area: amountOf(pack.area),
          visits: amountOf(pack.visits),
        })
      : undefined,
    type: textOf(value.type),
  });
}

/** A list answer; anything but a list shows no orders. */
export function readOrderList(answer: unknown): OrderListItem[] {
  return listOf(answer, readOrderListItem) ?? [];
}

export function readServiceOrderDetail(answer: unknown): ServiceOrderDetail {
  if (!isRecord(answer)) return {};
  const { service } = answer;
  return given({
    ...customerOf(answer),
    service_id: idOf(answer.service_id),
    service: isRecord(service)
      ? given({
          name: textOf(service.name),
          amount: amountOf(service.amount),
          payment_status: amountOf(service.payment_status),
        })
      : undefined,
    created_at: textOf(answer.created_at),
    selected_date: textOf(answer.selected_date),
    book_from: textOf(answer.book_from),
    book_to: textOf(answer.book_to),
    amount: amountOf(answer.amount),
    payment_status: amountOf(answer.payment_status),
    reason: textOf(answer.reason),
    rating: readOrderRating(answer.rating),
  });
}

export function readPackageOrderDetail(answer: unknown): PackageOrderDetail {
  if (!isRecord(answer)) return {};
  const { package: pack } = answer;
  return given({
    id: idOf(answer.id),
    status: textOf(answer.status),
    ...customerOf(answer),
    package: isRecord(pack)
      ? given({ name: textOf(pack.name), price: amountOf(pack.price), area: amountOf(pack.area) })
      : undefined,
    selected_date: textOf(answer.selected_date),
    book_from: textOf(answer.book_from),
    book_to: textOf(answer.book_to),
    recurrency: textOf(answer.recurrency),
    area: amountOf(answer.area),
    quote: amountOf(answer.quote),
    payment_status: amountOf(answer.payment_status),
    updated_at: textOf(answer.updated_at),
    reason: textOf(answer.reason),
    rejected_reason: textOf(answer.rejected_reason),
    cancel_reason: textOf(answer.cancel_reason),
    rating: readOrderRating(answer.rating),
  });
}

/** The own-package detail comes wrapped: the order is the answer's `data`. */
export function readOwnPackageDetail(answer: unknown): PackageOrderDetail {
  return readPackageOrderDetail(isRecord(answer) ? answer.data : undefined);
}

/** A booking's answer: the order it made, when the back end sends it along. */
export type BookingAnswer = { order?: { id: RecordId; book_from?: string } };

export function readBookingAnswer(answer: unknown): BookingAnswer {
  if (!isRecord(answer) || !isRecord(answer.order) || !isRecordId(answer.order.id)) return {};
  return { order: given({ id: answer.order.id, book_from: textOf(answer.order.book_from) }) };
}

/** The answer to a rating: the rating as stored, when the back end sends it along. */
export type RatingAnswer = { message?: string; rating?: OrderRating };

export function readRatingAnswer(answer: unknown): RatingAnswer {
  if (!isRecord(answer)) return {};
  return given({ message: textOf(answer.message), rating: readOrderRating(answer.rating) });
}
