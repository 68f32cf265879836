import appConfig from '../../app.json';

// Deployment settings. The server root: scheme and host of the company's server, without a path.
// Expo inlines EXPO_PUBLIC_* variables at build time, so it must be read by its full name.
const rawServerRoot = process.env.EXPO_PUBLIC_SERVER_ROOT as string | undefined;
// The company's privacy policy page, when it is not the server's own.
const rawPrivacyUrl = process.env.EXPO_PUBLIC_PRIVACY_URL as string | undefined;

export const SERVER_ROOT_SETTING = 'EXPO_PUBLIC_SERVER_ROOT';

/** The server root with any trailing slashes removed, or null when the setting is missing. */
export function normaliseServerRoot(value: string | undefined): string | null {
  const trimmed = (value ?? '').trim().replace(/\/+$/, '');
  return trimmed === '' ? null : trimmed;
}

export const serverRoot = normaliseServerRoot(rawServerRoot);
export const isServerConfigured = serverRoot !== null;

/** Where the back end serves pictures (relative image paths are appended to it). */
export const baseUrl = `${serverRoot ?? ''}/Moravel/`;
/** The API root every request path is appended to. */
export const apiRoot = `${serverRoot ?? ''}/Moravel/api`;

/** The scheme of the links that open the app on a phone (moravel://orders/services/5), as app.json gives it. */
export const appLinkScheme = appConfig.expo.scheme;

export const PRIVACY_URL_SETTING = 'EXPO_PUBLIC_PRIVACY_URL';

/** The setting, else the page the server serves at "/privacy"; null when neither is known. */
export function privacyPolicyUrlOf(setting: string | undefined, root: string | null): string | null {
  const given = (setting ?? '').trim();
  if (given !== '') return given;
  return root === null ? null : `${root}/privacy`;
}

export const privacyPolicyUrl = privacyPolicyUrlOf(rawPrivacyUrl, serverRoot);

// The currency sign shown before every price. Prices come from the back end as they are; only
// the sign is the deployment's.
const rawCurrency = process.env.EXPO_PUBLIC_CURRENCY as string | undefined;

/** The currency sign, "$" when the setting is missing or blank. */
export const currencyOf = (value: string | undefined) => (value ?? '').trim() || '$';

export const currency = currencyOf(rawCurrency);
