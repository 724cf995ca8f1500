// The one shared translation lookup. i18next does the lookup and the fallback
// chain: the locale's table, then its language part ("fr" for "fr-FR"), then "en",
// and under all the tables installed the built-in English table, which holds the
// app's own texts that no back end serves.
import { createInstance, type i18n } from 'i18next';

import { deviceLocale } from '../../platform/deviceLocale';
import type { TranslationTable, TranslationTables } from '../store/types';
import { defaultTranslations } from './defaultTranslations';

const NAMESPACE = 'translation';
/** The built-in table's own namespace: installing a set never replaces it. */
const BUILT_IN = 'builtIn';

export type Translator = {
  /**
   * The text of a dotted key, always a text: a key that names a group, a
   * number or a list in a served table counts as missing there (the next table
   * of the chain is tried, then the key itself is shown).
   */
  t<T extends string = string>(key: string): T;
  /** The group a dotted key names (the language list), from the first table of the chain that has one. */
  group(key: string): TranslationTable | undefined;
  /** The locale in use: the device's until one has been set. */
  currentLocale(): string;
  /**
   * Replaces the whole translation set, with the built-in table under it as the
   * last fallback; false or null: no tables at all, as at the start.
   */
  setTranslations(set: TranslationTables | false | null): void;
  setLocale(locale: string): void;
  translations: TranslationTables;
  locale: string;
};

export function createTranslator(
  readDeviceLocale: () => string = deviceLocale,
  builtIn: TranslationTables = defaultTranslations,
): Translator {
  const lookup: i18n = createInstance();
  const startLocale = readDeviceLocale() || 'en';
  let chosen: string | null = null;
  let installed: TranslationTables = {};

  void lookup.init({
    lng: startLocale,
    fallbackLng: 'en',
    ns: [NAMESPACE],
    defaultNS: NAMESPACE,
    // searched only once no installed table of the chain has the key
    fallbackNS: BUILT_IN,
    resources: {},
    initAsync: false,
    keySeparator: '.',
    // Texts and keys may hold ":"; there is one namespace.
    nsSeparator: false,
    returnObjects: true,
    returnNull: false,
    interpolation: { escapeValue: false },
    showSupportNotice: false,
  });

  /**
   * The value under the key in each table of the locale chain, in order, then
   * in the built-in tables of the chain, until `wanted` accepts one.
   */
  function firstInChain<V>(key: string, wanted: (value: unknown) => value is V): V | undefined {
    for (const namespace of [NAMESPACE, BUILT_IN]) {
      for (const locale of lookup.languages ?? [startLocale, 'en']) {
        const value: unknown = lookup.getResource(locale, namespace, key);
        if (wanted(value)) return value;
      }
    }
    return undefined;
  }

  const isText = (value: unknown): value is string => typeof value === 'string';
  const isGroup = (value: unknown): value is TranslationTable =>
    typeof value === 'object' && value !== null && !Array.isArray(value);

  const api: Translator = {
    t<T extends string = string>(key: string): T {
      const found: unknown = lookup.t(key);
      if (typeof found === 'string') return found as T;
      // served tables are outside input: only a text may reach what is drawn
      return (firstInChain(key, isText) ?? key) as T;
    },
    group(key) {
      return firstInChain(key, isGroup);
    },
    currentLocale() {
      return chosen ?? startLocale;
    },
    setTranslations(set) {
      for (const locale of Object.keys(lookup.store.data)) {
        for (const namespace of [NAMESPACE, BUILT_IN]) {
          if (lookup.hasResourceBundle(locale, namespace)) lookup.removeResourceBundle(locale, namespace);
        }
      }
      installed = set || {};
      if (!set) return;
      for (const [locale, table] of Object.entries(installed)) {
        lookup.addResourceBundle(locale, NAMESPACE, table, false, true);
      }
      for (const [locale, table] of Object.entries(builtIn)) lookup.addResourceBundle(locale, BUILT_IN, table, false, true);
    },
    setLocale(locale) {
      chosen = locale;
      void lookup.changeLanguage(locale);
    },
    get translations() {
      return installed;
    },
    set translations(set: TranslationTables) {
      api.setTranslations(set);
    },
    get locale() {
      return api.currentLocale();
    },
    set locale(locale: string) {
      api.setLocale(locale);
    },
  };
  return api;
}

export const translator: Translator = createTranslator();
