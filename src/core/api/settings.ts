// Every host, key and password of the build. Values are inlined at build time
// from EXPO_PUBLIC_* variables (see .env.example); nothing here is a literal.
function text(value: string | undefined): string {
  return (value ?? '').trim();
}

function origin(value: string | undefined): string {
  return text(value).replace(/\/+$/, '');
}

function positiveInt(value: string | undefined, fallback: number): number {
  const n = Number(text(value));
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

// Each variable is named in full: the bundler inlines only literal
// `process.env.EXPO_PUBLIC_…` reads.
const apiUrl = origin(process.env.EXPO_PUBLIC_API_URL);
const accountWebUrl = origin(process.env.EXPO_PUBLIC_ACCOUNT_WEB_URL);
const makerSite = origin(process.env.EXPO_PUBLIC_MAKER_SITE);

export const settings = {
  apiUrl,
  accountWebUrl,
  accountApiUrl: origin(process.env.EXPO_PUBLIC_ACCOUNT_API_URL),
  countryUrl: origin(process.env.EXPO_PUBLIC_COUNTRY_URL),
  makerSite,
  videoUrl: origin(process.env.EXPO_PUBLIC_VIDEO_URL),
  apiPassword: text(process.env.EXPO_PUBLIC_API_PASSWORD),
  accountToken: text(process.env.EXPO_PUBLIC_ACCOUNT_TOKEN),
  errorReportingKey: text(process.env.EXPO_PUBLIC_ERROR_REPORTING_KEY),
  contactEmail: text(process.env.EXPO_PUBLIC_CONTACT_EMAIL),
  requestTimeoutMs: positiveInt(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30000),
  /** The store-redirect pages ("/redirect-to/ios", "/redirect-to/android") lie on the back end's host. */
  storeRedirectUrl: apiUrl,
  /** The account service's page for a forgotten password. */
  forgotPasswordUrl: accountWebUrl + '/user/forgotpassword',
  /** The account service's home page, where the password is changed. */
  accountHomeUrl: accountWebUrl + '/',
  /** The maker's privacy page, linked from the built-in legal notice. */
  makerPrivacyUrl: makerSite + '/en/redirect-to-privacy',
  /** Development builds only: the auditor names "test"/"Test" finish an empty first audit. */
  devAuditorShortcut: text(process.env.EXPO_PUBLIC_DEV_AUDITOR_SHORTCUT) === '1',
  testHooks: text(process.env.EXPO_PUBLIC_TEST_HOOKS) === '1',
};

export type Settings = typeof settings;
