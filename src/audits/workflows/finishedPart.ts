// A finished part is a submitted report: a save recomputes only what the
// screens draw from it, never its answers or its farm and vet copies.
import type { AnswerMap, AuditPart } from '../../core/store/types';

const DISPLAY_KEYS = ['data', 'isSubmittable', 'initialized'] as const;

/**
 * The stored part as the answers of a dry-run save: a detached copy, so the
 * save's corrections (dates filled with now, emptied details, failed sums)
 * reach neither the part nor the screen's map.
 */
export function storedAnswers(part: AuditPart): AnswerMap {
  return JSON.parse(JSON.stringify(part)) as AnswerMap;
}

/** The stored part with only its display figures taken from the save's result. */
export function withDisplayFigures(part: AuditPart, computed: Readonly<Record<string, unknown>>): AuditPart {
  const next: Record<string, unknown> = { ...part };
  for (const key of DISPLAY_KEYS) if (computed[key] !== undefined) next[key] = computed[key];
  return next as AuditPart;
}
