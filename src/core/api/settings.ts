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

export const settings = {
  apiUrl: origin(process.env.EXPO_PUBLIC_API_URL),
  accountWebUrl: origin(process.env.EXPO_PUBLIC_ACCOUNT_WEB_URL),
  accountApiUrl: origin(process.env.EXPO_PUBLIC_ACCOUNT_API_URL),
  countryUrl: origin(process.env.EXPO_PUBLIC_COUNTRY_URL),
  makerSite: origin(process.env.EXPO_PUBLIC_MAKER_SITE),
  videoUrl: origin(process.env.EXPO_PUBLIC_VIDEO_URL),
  apiPassword: text(process.env.EXPO_PUBLIC_API_PASSWORD),
  accountToken: text(process.env.EXPO_PUBLIC_ACCOUNT_TOKEN),
  errorReportingKey: text(process.env.EXPO_PUBLIC_ERROR_REPORTING_KEY),
  contactEmail: text(process.env.EXPO_PUBLIC_CONTACT_EMAIL),
  requestTimeoutMs: positiveInt(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30000),
  /** Development builds only: the auditor names "test"/"Test" finish an empty first audit. */
  devAuditorShortcut: text(process.env.EXPO_PUBLIC_DEV_AUDITOR_SHORTCUT) === '1',
  testHooks: text(process.env.EXPO_PUBLIC_TEST_HOOKS) === '1',
};

export type Settings = typeof settings;
