// The language picker's entries, from the translation "languages" (locale codes
// to language names), in the map's order.
import type { FormOption } from '../../../audits/forms/schema';

export type LanguageOption = FormOption & { locale: string };

export function formatLanguages(languages: unknown): LanguageOption[] {
  if (!languages || typeof languages !== 'object' || Array.isArray(languages)) return [];
  return Object.entries(languages as Record<string, unknown>)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
    .map(([locale, name]) => ({ value: name, label: '', tradKey: name, locale }));
}

/** The locale of the picker's choice; the placeholder (position 0) and unknown positions choose nothing. */
export function chosenLocale(options: readonly LanguageOption[], position: number): string | null {
  if (!Number.isInteger(position) || position < 1) return null;
  return options[position - 1]?.locale ?? null;
}
