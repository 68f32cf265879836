import type { UserRecord } from '../core';
import type { JsonRecord } from './narrow';

// Answer members of the account requests. The back end may send more.
export type { JsonRecord };

export type LoginAnswer = JsonRecord & { user: UserRecord; token: string };
export type ProfileAnswer = JsonRecord & { User: UserRecord };
export type VerifyCodeAnswer = JsonRecord & { status?: string; token?: string };
