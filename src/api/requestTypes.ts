import type { PickedImage } from '../core';

// Request records, fields in the order the screens build them.

/** Ids as the back end hands them out (numbers, sometimes as texts). */
export type RecordId = number | string;

/** How often an order comes back. */
export type Recurrency = 'Weekly' | 'Monthly' | 'none';

/** A package order's kind, as the orders list names it and the detail routes carry it. */
export type PackageKind = 'my-own-package' | 'pre-defined';

/** The same distinction as the cancellation request spells it. */
export type CancelPackageType = 'my-own-package' | 'package';

/** The cancellation's word for a package kind; every kind that is not composed is a "package". */
export function cancelTypeOf(kind: string): CancelPackageType {
  return kind === 'my-own-package' ? 'my-own-package' : 'package';
}

export type SignupData = {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  address: string;
  password: string;
  image?: PickedImage | null;
};
export type Credentials = { email: string; password: string };
export type ContactData = {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  subject: string;
  message: string;
};
export type ProfileUpdateData = {
  image?: PickedImage;
  first_name: string;
  last_name: string;
  address: string;
};
export type CustomerDetails = {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  address: string;
};
type Booking = { selected_date: string; recurrency: Recurrency };
type ChosenSlot = { book_from: string; book_to: string };
export type BookServiceData = { service_id: RecordId } & Booking & CustomerDetails & ChosenSlot;
export type BookPackageData = { package_id: RecordId } & Booking & CustomerDetails & ChosenSlot;
export type BookCustomPackageData = { service_ids: string[] } & Booking &
  CustomerDetails & { area: string } & ChosenSlot;
export type ResubscriptionData = { id: RecordId; selected_date: string } & ChosenSlot & {
    recurrency: Recurrency;
  };
export type ChangePasswordData = { current_password: string; new_password: string; retype_password: string };

/** Which kind of order a rating is for. */
export type RatingKind = 'service' | 'package';
