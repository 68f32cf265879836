/** A picture the user picked and has not sent yet; sent as a file part. */
export type PickedImage = {
  uri: string;
  type: string;
  name: string;
  extension: string;
};

/** The back end's record of the logged-in customer, as it last returned it. */
export type UserRecord = {
  first_name?: string;
  last_name?: string;
  email?: string;
  phone?: string;
  address?: string;
  /** Full address of the profile picture. */
  image?: string;
  [field: string]: unknown;
};

/** A service as the back end lists it: the members the screens read. */
export type ServiceRecord = {
  id: number | string;
  name?: string;
  /** Full address of the service's picture. */
  image?: string;
  description?: string;
  price?: number | string;
};

export type AuthState = {
  loggedIn: boolean;
  user: UserRecord;
  token: string;
  image?: PickedImage | null;
};

export type GeneralState = {
  /** Part of every stored copy of the slice; nothing reads or writes it. */
  general_data: unknown[];
  loading: boolean;
  /** Part of every stored copy of the slice; nothing reads or writes it. */
  loadingKey: string | null;
  services: ServiceRecord[];
};

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const USER_TEXTS = ['first_name', 'last_name', 'email', 'phone', 'address', 'image'] as const;

/**
 * A user record from an answer: a record, its shown fields texts. Anything else is dropped, so
 * a screen never gets a list or an object where it shows a name.
 */
export function userRecordOf(value: unknown): UserRecord {
  if (!isRecord(value)) return {};
  const user: UserRecord = { ...value };
  for (const field of USER_TEXTS) if (typeof user[field] !== 'string') delete user[field];
  return user;
}

export function isPickedImage(value: unknown): value is PickedImage {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { uri?: unknown }).uri === 'string' &&
    typeof (value as { name?: unknown }).name === 'string'
  );
}
