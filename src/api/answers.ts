import type { ServiceRecord, UserRecord } from '../core';

// Answer members the app reads. The back end may send more; screens narrow what they use.
export type JsonRecord = Record<string, unknown>;

export type LoginAnswer = JsonRecord & { user: UserRecord; token: string };
export type ServicesAnswer = JsonRecord & { Service: ServiceRecord[] };
export type ProfileAnswer = JsonRecord & { User: UserRecord };
export type ContactAnswer = JsonRecord & { message?: string };
export type VerifyCodeAnswer = JsonRecord & { status?: string; token?: string };

/** A slot as the back end offers it: start and end date-time texts, sent back unchanged. */
export type TimeSlot = [string, string];
