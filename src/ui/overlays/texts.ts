// The overlays' labels that the back end's tables may not hold yet: the
// translation, or the English text given.
import { t } from '../../core/i18n/t';

export function tOr(key: string, english: string): string {
  const text = t(key);
  return text && text !== key ? text : english;
}
