import type { ServiceRecord } from '../core';
import { amountOf, isRecord, isRecordId, listOf, textOf } from './narrow';

export type { ServiceRecord };

/** A ready-made package. `image` is a path below the site root, not a full address. */
export type PackageRecord = {
  id: number | string;
  name?: string;
  price?: number | string;
  features?: string[];
  description?: string;
  image?: string;
};

/** The home answer: either list may be missing. */
export type HomeAnswer = { services?: ServiceRecord[]; packages?: PackageRecord[] };
export type ServicesAnswer = { Service?: ServiceRecord[] };
export type PackageDetailAnswer = { Package?: PackageRecord };
export type ServiceDetailAnswer = { Service?: ServiceRecord };

/** A slot as the back end offers it: start and end date-time texts, sent back unchanged. */
export type TimeSlot = [string, string];

export function readServiceRecord(value: unknown): ServiceRecord | null {
  if (!isRecord(value) || !isRecordId(value.id)) return null;
  return {
    id: value.id,
    name: textOf(value.name),
    image: textOf(value.image),
    description: textOf(value.description),
    price: amountOf(value.price),
  };
}

export function readPackageRecord(value: unknown): PackageRecord | null {
  if (!isRecord(value) || !isRecordId(value.id)) return null;
  const features = Array.isArray(value.features)
    ? value.features.filter((feature): feature is string => typeof feature === 'string')
    : undefined;
  return {
    id: value.id,
    name: textOf(value.name),
    price: amountOf(value.price),
    features,
    description: textOf(value.description),
    image: textOf(value.image),
  };
}

export function readHomeAnswer(answer: unknown): HomeAnswer {
  if (!isRecord(answer)) return {};
  return {
    services: listOf(answer.services, readServiceRecord),
    packages: listOf(answer.packages, readPackageRecord),
  };
}

export function readServicesAnswer(answer: unknown): ServicesAnswer {
  return isRecord(answer) ? { Service: listOf(answer.Service, readServiceRecord) } : {};
}

export function readPackageDetailAnswer(answer: unknown): PackageDetailAnswer {
  return isRecord(answer) ? { Package: readPackageRecord(answer.Package) ?? undefined } : {};
}

export function readServiceDetailAnswer(answer: unknown): ServiceDetailAnswer {
  return isRecord(answer) ? { Service: readServiceRecord(answer.Service) ?? undefined } : {};
}

function readTimeSlot(value: unknown): TimeSlot | null {
  if (!Array.isArray(value) || value.length !== 2) return null;
  const [from, to] = value as unknown[];
  return typeof from === 'string' && typeof to === 'string' ? [from, to] : null;
}

/** The slots of a day; an answer that is no list offers none. */
export function readSlots(answer: unknown): TimeSlot[] {
  return listOf(answer, readTimeSlot) ?? [];
}
