// What the before/after and pharmacovigilance screens get from the navigator,
// and their text lookup.
import { translator } from '../../../core/i18n/translator';

export type ScreenNavigation = {
  navigate: (route: string, params?: object) => void;
  goBack: () => void;
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
};

export type AuditScreenProps = {
  navigation: ScreenNavigation;
  route: { key: string; name: string; params?: object };
};

/** The text of a translation key in the current locale. */
export const t = (key: string): string => translator.t<string>(key);
