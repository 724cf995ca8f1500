// The texts of the browser's date and time inputs, in local time.
import type { PickerMode } from './calendarParts';

const pad = (n: number) => String(n).padStart(2, '0');

export const inputType = (mode: PickerMode) => (mode === 'datetime' ? 'datetime-local' : mode);

/** "2026-03-04", "05:06" or "2026-03-04T05:06" for the input of the mode. */
export function toInputValue(date: Date, mode: PickerMode): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  if (mode === 'date') return day;
  if (mode === 'time') return time;
  return `${day}T${time}`;
}

const DAY = /^(\d{4,})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})(?::(\d{2}))?/;

/**
 * The date-time an input's text picks, starting from `base`: a date keeps the
 * base's time of day, a time keeps its date. null for an empty or partial text.
 */
export function fromInputValue(text: string, mode: PickerMode, base: Date): Date | null {
  const [dayText, timeText] = mode === 'datetime' ? text.split('T') : mode === 'date' ? [text, ''] : ['', text];
  const next = new Date(base.getTime());
  if (mode !== 'time') {
    const day = DAY.exec(dayText ?? '');
    if (!day) return null;
    next.setFullYear(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  }
  if (mode !== 'date') {
    const time = TIME.exec(timeText ?? '');
    if (!time) return null;
    next.setHours(Number(time[1]), Number(time[2]), Number(time[3] ?? 0), 0);
  }
  return Number.isNaN(next.getTime()) ? null : next;
}
