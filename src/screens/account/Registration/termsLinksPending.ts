// Until the UI kit's check lands: the terms and privacy pages, only on the maker's host.
import { settings } from '../../../core/api/settings';
import { translator } from '../../../core/i18n/translator';

export function termsLink(anchor: 'terms_of_use' | 'privacy'): string | null {
  const site: unknown = translator.t('brelin_website');
  if (typeof site !== 'string') return null;
  try {
    const url = new URL(`${site}redirect-to-privacy?anchorage=${anchor}`);
    return url.origin === new URL(settings.makerSite).origin ? url.href : null;
  } catch {
    return null;
  }
}
