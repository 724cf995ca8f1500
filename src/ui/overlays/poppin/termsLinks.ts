// The terms-of-use and privacy links of the terms dialog. The base address is
// a translation, so it is opened only when it lies on the maker's own site.
import { settings } from '../../../core/api/settings';

export type TermsAnchor = 'terms_of_use' | 'privacy';

/**
 * The link for the anchor, or null when `base` is not an https address on the
 * maker's host (the configured site's own scheme is accepted as well, for a
 * loopback stand-in).
 */
export function termsLink(base: unknown, anchor: TermsAnchor, makerSite: string = settings.makerSite): string | null {
  if (typeof base !== 'string' || base === '') return null;
  let link: URL;
  let maker: URL;
  try {
    link = new URL(`${base}redirect-to-privacy?anchorage=${anchor}`);
    maker = new URL(makerSite);
  } catch {
    return null;
  }
  const schemeOk = link.protocol === 'https:' || link.protocol === maker.protocol;
  if (!schemeOk || link.host !== maker.host || link.username !== '' || link.password !== '') return null;
  // the anchor must still be the query the link ends with
  if (link.searchParams.get('anchorage') !== anchor || !link.pathname.endsWith('/redirect-to-privacy')) return null;
  return link.href;
}
