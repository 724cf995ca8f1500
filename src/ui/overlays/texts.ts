// Text lookup for the overlays: always a text (a key naming a group gives the key).
import { translator } from '../../core/i18n/translator';

export function t(key: string): string {
  const text: unknown = translator.t(key);
  return typeof text === 'string' ? text : key;
}

/** The translation, or the English text when no table holds the key. */
export function tOr(key: string, english: string): string {
  const text = t(key);
  return text && text !== key ? text : english;
}
