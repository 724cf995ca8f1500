// Tests read the built-in English texts, as the app does before the
// back end's tables arrive.
import { defaultTranslations } from '../i18n/defaultTranslations';
import { translator } from '../i18n/translator';

export function withBuiltInTexts(): void {
  beforeAll(() => {
    translator.setTranslations(defaultTranslations);
    translator.setLocale('en');
  });
}
