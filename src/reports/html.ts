// HTML text of the reports. Every value written through `html` is escaped unless
// it is a fragment built by `html` itself (or passed through `raw`), so a farm
// name or a translation can never add markup to a report.
const brand = Symbol('SafeHtml');

export type SafeHtml = { readonly [brand]: true; readonly text: string };

export type HtmlValue = SafeHtml | string | number | null | undefined | readonly HtmlValue[];

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '`': '&#96;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"'`]/g, (c) => ESCAPES[c] ?? c);
}

function safe(text: string): SafeHtml {
  return { [brand]: true, text };
}

function isSafe(value: unknown): value is SafeHtml {
  return typeof value === 'object' && value !== null && (value as SafeHtml)[brand] === true;
}

function render(value: HtmlValue): string {
  if (value === null || value === undefined) return '';
  if (isSafe(value)) return value.text;
  if (Array.isArray(value)) return value.map(render).join('');
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return escapeHtml(String(value));
}

/** Tagged template: the literal parts are markup, every value is escaped text. */
export function html(parts: TemplateStringsArray, ...values: HtmlValue[]): SafeHtml {
  let out = parts[0] ?? '';
  values.forEach((value, i) => {
    out += render(value) + (parts[i + 1] ?? '');
  });
  return safe(out);
}

/** Markup this module's callers built themselves (the style sheet, the picture constants). */
export function raw(text: string): SafeHtml {
  return safe(text);
}

const PICTURE_SCHEMES = ['data:', 'file:', 'content:', 'blob:'];

/** A picture source the converter may load: only embedded and local addresses. */
export function isAllowedPictureSource(src: unknown): src is string {
  if (typeof src !== 'string' || src.trim() === '') return false;
  const lower = src.trim().toLowerCase();
  return PICTURE_SCHEMES.some((scheme) => lower.startsWith(scheme));
}
