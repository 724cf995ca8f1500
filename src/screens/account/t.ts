// The text of a translation key in the current locale, as these screens show it.
import { translator } from '../../core/i18n/translator';

export const t = (key: string): string => translator.t<string>(key);
