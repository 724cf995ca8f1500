// The device's locale (native), as a language tag such as "fr-FR".
import { getLocales } from 'expo-localization';

export function deviceLocale(): string {
  try {
    return getLocales()[0]?.languageTag || 'en';
  } catch {
    return 'en';
  }
}
