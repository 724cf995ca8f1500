// The one text lookup of the app: the text of a dotted key in the locale in use
// (the translator's chain of tables), else the key itself. Components drawing
// texts take it from `useT`, so that they draw again when the language or the
// tables change.
import { translator } from './translator';

export function t(key: string): string {
  if (key === '') return '';
  return translator.t(key);
}
