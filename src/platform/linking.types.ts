// Schemes the app may hand to the system: web pages (store-redirect pages, the
// maker's site) and mail. Anything else, e.g. javascript:, is refused.
const ALLOWED = new Set(['http:', 'https:', 'mailto:']);

export function checkExternalUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error('Refused link: not an absolute address');
  }
  if (!ALLOWED.has(parsed.protocol)) throw new Error(`Refused link: scheme ${parsed.protocol}`);
  return url;
}

export interface Linking {
  /** Asks the system to open the address; resolves when handed over. */
  openUrl(url: string): Promise<void>;
}
