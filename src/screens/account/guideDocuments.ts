// Which guide documents a screen offers: the lists of the current locale, else
// of its language part (for a bare language, its first regional list), in the
// order of the screen's key list.
import type { GuideDocument } from '../../core/store/types';

export type FoundDocument = { key: string; document: GuideDocument };

/**
 * Whether the document's file is on the device. The document workflow keeps an
 * entry with an address only once its file is in place (a failed download keeps
 * the entry held before, or leaves a new one out), so an entry without an
 * address is the one listed but never downloaded.
 */
export function isStoredDocument(document: GuideDocument | null | undefined): document is GuideDocument {
  return (
    Boolean(document) &&
    typeof document!.localPath === 'string' &&
    document!.localPath !== '' &&
    typeof document!.url === 'string' &&
    document!.url !== ''
  );
}

function listOf(pdfs: unknown, locale: string): GuideDocument[] | undefined {
  const list = (pdfs as Record<string, unknown>)[locale];
  return Array.isArray(list) ? (list as GuideDocument[]) : undefined;
}

/**
 * The stored list for the locale, else for its language part ("fr" of "fr-FR").
 * A locale without a region ("en", as the settings set it) takes the first
 * list of its language in the order the back end listed them ("en-GB" before
 * "en-US").
 */
export function documentListFor(pdfs: unknown, locale: string): GuideDocument[] | undefined {
  if (!pdfs || typeof pdfs !== 'object' || Array.isArray(pdfs) || Object.keys(pdfs).length === 0) return undefined;
  if (Object.prototype.hasOwnProperty.call(pdfs, locale)) return listOf(pdfs, locale);
  const dash = locale.indexOf('-');
  if (dash < 0) {
    const language = locale.toLowerCase();
    const first = Object.keys(pdfs).find((listed) => listed.toLowerCase().split('-')[0] === language && listOf(pdfs, listed));
    return first === undefined ? undefined : listOf(pdfs, first);
  }
  const language = locale.slice(0, dash);
  return Object.prototype.hasOwnProperty.call(pdfs, language) ? listOf(pdfs, language) : undefined;
}

/** One entry per key of `keys` that the list holds (its first entry), only when its file is stored. */
export function findDocuments(pdfs: unknown, locale: string, keys: readonly string[]): FoundDocument[] {
  const list = documentListFor(pdfs, locale);
  if (!list) return [];
  const found: FoundDocument[] = [];
  for (const key of keys) {
    const document = list.find((entry) => entry && entry.key === key);
    if (isStoredDocument(document)) found.push({ key, document });
  }
  return found;
}
