// The one shared translation lookup. i18next does the lookup and the fallback
// chain: the locale's table, then its language part ("fr" for "fr-FR"), then "en".
import { createInstance, type i18n } from 'i18next';

import { deviceLocale } from '../../platform/deviceLocale';
import type { TranslationTable, TranslationTables } from '../store/types';

const NAMESPACE = 'translation';

export type Translator = {
  /** The text of a dotted key; a key naming a group gives the group, a missing key gives the key. */
  t<T extends string | TranslationTable = string>(key: string): T;
  /** The locale in use: the device's until one has been set. */
  currentLocale(): string;
  /** Replaces the whole translation set (false or null: no tables). */
  setTranslations(set: TranslationTables | false | null): void;
  setLocale(locale: string): void;
  translations: TranslationTables;
  locale: string;
};

export function createTranslator(readDeviceLocale: () => string = deviceLocale): Translator {
  const lookup: i18n = createInstance();
  const startLocale = readDeviceLocale() || 'en';
  let chosen: string | null = null;
  let installed: TranslationTables = {};

  void lookup.init({
    lng: startLocale,
    fallbackLng: 'en',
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

  const api: Translator = {
    t<T extends string | TranslationTable = string>(key: string): T {
      return lookup.t(key) as unknown as T;
    },
    currentLocale() {
      return chosen ?? startLocale;
    },
    setTranslations(set) {
      for (const locale of Object.keys(lookup.store.data)) lookup.removeResourceBundle(locale, NAMESPACE);
      installed = set || {};
      for (const [locale, table] of Object.entries(installed)) {
        lookup.addResourceBundle(locale, NAMESPACE, table, false, true);
      }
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
