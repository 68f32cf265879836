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
  general_data: unknown[];
  loading: boolean;
  loadingKey: string | null;
  services: ServiceRecord[];
};

export function isPickedImage(value: unknown): value is PickedImage {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { uri?: unknown }).uri === 'string' &&
    typeof (value as { name?: unknown }).name === 'string'
  );
}
