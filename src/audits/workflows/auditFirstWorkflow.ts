// The first audit: every save of the form, the compliance verdict at
// submission, and the post of the finished part (by the part-post pipeline).
import { put, takeEvery } from 'redux-saga/effects';

import { settings } from '../../core/api/settings';
import { t } from '../../core/i18n/t';
import { actionTypes, type ActionOf } from '../../core/store/actionTypes';
import { setMessageBanner, setPoppinStatus } from '../../core/store/actionCreators';
import type { AccountProfile, AuditPart, AuditRecord, FarmRecord } from '../../core/store/types';
import { guard } from '../../core/workflows/guard';
import { fillData } from '../helpers/fillData';
import { makeFieldsWarned } from '../helpers/makeFieldsWarned';
import { getAuditSelected, getAudits, getCurrentUser, getFarmSelected } from '../selectors';
import { isFinished } from '../finished';
import { storedAnswers, withDisplayFigures } from './finishedPart';
import { computeFirstAuditSave } from './firstAudit/firstAuditSave';
import { partPostRequest } from './partPost/pipeline';
import { changePart, replacePart, storedAudit } from '../records/update';
import { findByLocalId } from './sync/records';
import { select } from '../../core/workflows/typedEffects';

/**
 * Saves one state of the form. An open part takes the new answers; a finished one only has its
 * display figures worked out again. Both ways end in a SAVE_AUDIT carrying the result of
 * storedAudit.
 */
function* saveFirstAudit(action: ActionOf<'SYNC_FIRST_AUDIT'>) {
  const audits: AuditRecord[] = yield* select(getAudits);
  const selected: AuditRecord | null = yield* select(getAuditSelected);
  const farm: FarmRecord | null = yield* select(getFarmSelected);
  const profile: AccountProfile | null = yield* select(getCurrentUser);
  if (!selected) throw new Error('No audit selected');
  const answers = action.payload;
  // typeof null is 'object' too, hence the separate test. Throwing here comes before any put, so
  // the stored audit stays as it was.
  if (answers === null || typeof answers !== 'object') throw new Error('No answers to save');

  // The entry in the audit list goes before the selected one, which serves only when the list has
  // no record of that localId.
  const record = findByLocalId(audits, selected.localId) ?? selected;
  if (isFinished(record.auditFirst)) {
    const stored = record.auditFirst;
    // The payload is left aside here: the stored answers are run through the same computation,
    // with the stored part as copies, so later changes to the farm or profile do not enter.
    // Banners and the finishing verdict are dropped.
    const { values } = computeFirstAuditSave({ answers: storedAnswers(stored), copies: stored, auditorShortcut: false });
    const next = replacePart(record, 'auditFirst', withDisplayFigures(stored, values));
    yield put<ActionOf<'SAVE_AUDIT'>>({ type: actionTypes.SAVE_AUDIT, payload: storedAudit(audits, next) });
    return;
  }
  const { values, banners, finishes } = computeFirstAuditSave({
    answers,
    copies: fillData(farm, profile, record, 'auditFirst'),
    auditorShortcut: settings.devAuditorShortcut,
  });
  // Later spreads win: the stored part, then the computed values, then finished. When the save
  // does not finish the part, the last spread adds no key, so it cannot reset a flag.
  const part: AuditPart = { ...record.auditFirst, ...values, ...(finishes ? { finished: 1 as const } : {}) };
  const next = replacePart(record, 'auditFirst', part);

  for (const key of banners) {
    yield put(setMessageBanner({ opened: true, message: t(key), status: 'warning' }));
  }
  yield put<ActionOf<'SAVE_AUDIT'>>({ type: actionTypes.SAVE_AUDIT, payload: storedAudit(audits, next) });
}

/**
 * Stores the warned fields of the selected audit's first part, then opens the warning.
 */
function* createSelectTheFarm() {
  const audits: AuditRecord[] = yield* select(getAudits);
  const selected: AuditRecord | null = yield* select(getAuditSelected);
  if (!selected) throw new Error('No audit selected');

  // Judged on the stored answers, not on what the form holds.
  const next = changePart(selected, 'auditFirst', { fieldsWarned: makeFieldsWarned(selected.auditFirst) });
  yield put<ActionOf<'CREATE_SELECT_THE_FARM_SUCCESS'>>({
    type: actionTypes.CREATE_SELECT_THE_FARM_SUCCESS,
    payload: storedAudit(audits, next),
  });
  // Put after the success action, so fieldsWarned has already been dispatched when the warning
  // opens.
  yield put(setPoppinStatus({ context: 'auditFirstWarning', isPoppinOpened: true }));
}

/**
 * takeEvery cancels nothing: a second save arriving soon after the first does not stop it, as
 * takeLatest could.
 */
export function* auditFirstWorkflow() {
  yield takeEvery(actionTypes.SYNC_FIRST_AUDIT, guard('syncFirstAudit', saveFirstAudit));
  yield takeEvery(actionTypes.CREATE_SELECT_THE_FARM, guard('createSelectTheFarm', createSelectTheFarm));
  yield takeEvery(actionTypes.POST_AUDIT_FIRST, partPostRequest('auditFirst'));
}
