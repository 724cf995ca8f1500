// The one reader of date-time values: what the pickers give, the texts stored
// on the device and the back end's answers.
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/** A picker value, a stored text or a moment in ms as a date-time; null when it cannot be read. */
export function readDateTime(value: unknown): Date | null {
  let date: Date | null = null;
  if (value instanceof Date) date = new Date(value.getTime());
  else if (typeof value === 'string' && value.trim() !== '') date = parseISO(value.trim());
  else if (typeof value === 'number' && Number.isFinite(value)) date = new Date(value);
  return date && isValid(date) ? date : null;
}
