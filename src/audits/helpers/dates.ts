// The one reader of date-time values: what the pickers give, the texts stored
// on the device and the back end's answers.
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

// The form the app stores its own date-times in (UTC, to the millisecond). The
// runtime reads it many times faster than the general reader, which a list
// would otherwise run on every row; a text that does not come back the same
// (a 31 February, a 24:00) is left to the general reader.
const STORED_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

function readText(text: string): Date {
  if (STORED_FORM.test(text)) {
    const date = new Date(text);
    if (isValid(date) && date.toISOString() === text) return date;
  }
  return parseISO(text);
}

/** A picker value, a stored text or a moment in ms as a date-time; null when it cannot be read. */
export function readDateTime(value: unknown): Date | null {
  let date: Date | null = null;
  if (value instanceof Date) date = new Date(value.getTime());
  else if (typeof value === 'string' && value.trim() !== '') date = readText(value.trim());
  else if (typeof value === 'number' && Number.isFinite(value)) date = new Date(value);
  return date && isValid(date) ? date : null;
}
