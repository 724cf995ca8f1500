// Submission of a part, shared by the four kinds: the part becomes finished and
// "submitted", and the synchroniser posts it from then on.
import { put } from 'redux-saga/effects';

import { actionTypes as t, type ActionOf } from '../../../core/store/actionTypes';
import type { AuditType } from '../../../core/store/types';
import { getAuditSelected, getAudits } from '../../selectors';
import { replacePart, storedAudit } from '../../records/update';
import { isFilled, sameId } from '../sync/records';
import { select } from '../../../core/workflows/typedEffects';

/**
 * Marks one part of the selected audit as submitted and puts the updated list in
 * SUBMIT_AUDIT_SUCCESS. The map turns the action type into the part's key, so one worker serves
 * every submit action. The selection, its presence in the list and a filled part are checked
 * first, and a failed check throws before anything is put.
 */
export const submitKinds = {
  [t.SUBMIT_SELECT_THE_FARM]: 'auditFirst',
  [t.SUBMIT_BEFORE_DORVANE]: 'auditSecond',
  [t.SUBMIT_AFTER_DORVANE]: 'auditThird',
  [t.SUBMIT_PHV_FORM]: 'auditFourth',
} as const satisfies Record<string, AuditType>;

/**
 * Its members have to match the keys of submitKinds, since submitPart indexes the map with the
 * action's type.
 */
export type SubmitAction =
  | ActionOf<'SUBMIT_SELECT_THE_FARM'>
  | ActionOf<'SUBMIT_BEFORE_DORVANE'>
  | ActionOf<'SUBMIT_AFTER_DORVANE'>
  | ActionOf<'SUBMIT_PHV_FORM'>;

export function* submitPart(action: SubmitAction): Generator<unknown, void, unknown> {
  const kind: AuditType = submitKinds[action.type];
  const audits = (yield* select(getAudits));
  const selected = (yield* select(getAuditSelected));
  if (!selected) throw new Error('No audit selected');
  const index = audits.findIndex((entry) => sameId(entry.localId, selected.localId));
  if (index === -1) throw new Error('The selected audit is not in the list');
  // The part is read from the selected audit; the list was only searched to prove that the audit
  // is in it.
  const part = selected[kind];
  if (!isFilled(part)) throw new Error(`The selected audit has no ${kind}`);

  // only the verdict dialog sends an answer, and only when it listed failed points
  const agreed =
    action.type === t.SUBMIT_SELECT_THE_FARM && typeof action.payload === 'boolean'
      ? { agreeAdressCompliancePoint: action.payload }
      : {};
  // Later spreads win, so the stored finished and status values are overwritten. A payload of
  // false is still recorded as an answer, while a payload that is not a boolean leaves any stored
  // answer alone.
  const submitted = { ...part, finished: 1 as const, status: 'submitted' as const, ...agreed };
  yield put<ActionOf<'SUBMIT_AUDIT_SUCCESS'>>({
    type: t.SUBMIT_AUDIT_SUCCESS,
    payload: storedAudit(audits, replacePart(selected, kind, submitted)),
  });
}
