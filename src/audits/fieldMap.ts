// What a questionnaire screen sends with each save: its field map, completed
// with the part's stored values that the map does not hold yet.
import type { AnswerMap, AuditPart, AuditType } from '../core/store/types';

export type QuestionnaireKind = Extract<AuditType, 'auditFirst' | 'auditThird' | 'auditFourth'>;

/** Bookkeeping the workflows compute themselves; sending it back would only echo stale figures. */
const LEFT_OUT: Record<QuestionnaireKind, readonly string[]> = {
  auditFirst: ['finished', 'initialized', 'data'],
  auditThird: ['finished', 'initialized', 'data', 'status'],
  auditFourth: ['finished', 'initialized', 'data', 'status'],
};

/** The pharmacovigilance save reads an empty text as an answer given; the other two skip it. */
const SENDS_EMPTY_TEXT: Record<QuestionnaireKind, boolean> = {
  auditFirst: false,
  auditThird: false,
  auditFourth: true,
};

/**
 * Fills `fields` in place from the stored part: every key the map lacks, less
 * the kind's left-out keys (and, but for the pharmacovigilance form, stored
 * empty texts). Values reported during the visit win; false and null are sent.
 */
export function completeFieldMap(fields: AnswerMap, part: AuditPart | null | undefined, kind: QuestionnaireKind): AnswerMap {
  if (!part) return fields;
  const leftOut = LEFT_OUT[kind];
  for (const key of Object.keys(part)) {
    if (leftOut.includes(key) || key in fields) continue;
    const value = part[key];
    if (value === '' && !SENDS_EMPTY_TEXT[kind]) continue;
    fields[key] = value as AnswerMap[string];
  }
  return fields;
}

