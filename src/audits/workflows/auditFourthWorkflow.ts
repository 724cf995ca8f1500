// The pharmacovigilance form: every save, every cow answer, and the post of the
// finished part (by the part-post pipeline).
import { put, takeEvery } from 'redux-saga/effects';

import { localyUpdateTreatments } from '../../core/store/actionCreators';
import { actionTypes, type ActionOf } from '../../core/store/actionTypes';

import { guard } from '../../core/workflows/guard';
import { fillData } from '../helpers/fillData';
import { getAuditSelected, getAudits, getCurrentUser, getFarmSelected } from '../selectors';
import { isFinished } from '../finished';
import { storedAnswers, withDisplayFigures } from './finishedPart';
import { cowStep } from './phv/cowStep';
import { computePhvSave, findFirstAuditSource, layOver } from './phv/phvSave';
import { partPostRequest } from './partPost/pipeline';
import { changePart, replacePart, storedAudit } from '../records/update';
import { findByLocalId } from './sync/records';
import { select, type Saga } from '../../core/workflows/typedEffects';

/**
 * Saves the form in up to three stages: product updates, the part itself, then a cow step that
 * refreshes the figures. The order matters because each stage reads what the one before left in
 * the store.
 */
function* savePhvPart(action: ActionOf<'SYNC_FOURTH_AUDIT'>): Saga {
  const audits = (yield* select(getAudits));
  const selected = (yield* select(getAuditSelected));
  const farm = (yield* select(getFarmSelected));
  const profile = (yield* select(getCurrentUser));
  if (!selected) throw new Error('No audit selected');
  const answers = action.payload;
  if (answers === null || typeof answers !== 'object') throw new Error('No answers to save');

  // As in the first audit, the list's record is preferred and the selection is the fallback.
  const record = findByLocalId(audits, selected.localId) ?? selected;
  if (isFinished(record.auditFourth)) {
    const stored = record.auditFourth;
    // Run on detached copies: the save changes products in place.
    const dryRun = storedAnswers(stored);
    // One detached object serves as answers, part and copies, and there is no source audit, so the
    // computation sees only what was submitted. Its productUpdates are ignored: a finished part
    // sends no treatment updates.
    const { values } = computePhvSave({ answers: dryRun, part: dryRun, copies: dryRun, source: null, now: new Date() });
    const next = replacePart(record, 'auditFourth', withDisplayFigures(stored, values));
    yield put<ActionOf<'SAVE_AUDIT'>>({ type: actionTypes.SAVE_AUDIT, payload: storedAudit(audits, next) });
    // The payload false carries no cow answer. It comes after SAVE_AUDIT because updatePhvCows
    // reads the selected audit from the store and would otherwise work on the old part.
    yield put<ActionOf<'UPDATE_PHV_AUDIT_ANIMALS'>>({ type: actionTypes.UPDATE_PHV_AUDIT_ANIMALS, payload: false });
    return;
  }
  const { values, productUpdates } = computePhvSave({
    answers,
    part: record.auditFourth,
    copies: fillData(farm, profile, record, 'auditFourth'),
    source: findFirstAuditSource(audits, record),
    now: new Date(),
  });
  // The store is told of each product answer.
  for (const products of productUpdates) yield put(localyUpdateTreatments(products));

  // The list read at the top predates the product updates. Passing that one to storedAudit would
  // build the save on outdated records, so both the list and the record are looked up again.
  const current = (yield* select(getAudits));
  // the product updates gave the record new copies: the save lays over the freshest
  const fresh = findByLocalId(current, record.localId) ?? record;
  const next = replacePart(fresh, 'auditFourth', layOver(fresh.auditFourth, values));
  yield put<ActionOf<'SAVE_AUDIT'>>({ type: actionTypes.SAVE_AUDIT, payload: storedAudit(current, next) });
  yield put<ActionOf<'UPDATE_PHV_AUDIT_ANIMALS'>>({ type: actionTypes.UPDATE_PHV_AUDIT_ANIMALS, payload: false });
}

/**
 * Applies one cow answer, or none when the payload is false, to the selected audit. The completion
 * data and isSubmittable are written in either case; the cows themselves only while the part is
 * unfinished.
 */
function* updatePhvCows(action: ActionOf<'UPDATE_PHV_AUDIT_ANIMALS'>): Saga {
  const selected = (yield* select(getAuditSelected));
  const audits = (yield* select(getAudits));
  if (!selected) throw new Error('No audit selected');

  const { cows, data, isSubmittable } = cowStep(selected.auditFourth, action.payload, new Date());
  // A finished part keeps its cows as submitted (no fresh first cow either).
  const kept = isFinished(selected.auditFourth) ? {} : { cow: cows };
  // For a finished part `kept` is empty, so the change holds just data and isSubmittable and the
  // stored cow list is not named in it.
  const next = changePart(selected, 'auditFourth', { ...kept, data, isSubmittable });
  yield put<ActionOf<'UPDATE_PHV_AUDIT_ANIMALS_SUCCESS'>>({
    type: actionTypes.UPDATE_PHV_AUDIT_ANIMALS_SUCCESS,
    payload: storedAudit(audits, next),
  });
}

export function* auditFourthWorkflow(): Saga {
  yield takeEvery(actionTypes.SYNC_FOURTH_AUDIT, guard('syncFourthAudit', savePhvPart));
  // This watcher also takes the action savePhvPart puts at its end. If that cow step fails, the
  // failure action follows a SAVE_AUDIT that has already gone out, so the saved answers are not
  // undone by it.
  yield takeEvery(
    actionTypes.UPDATE_PHV_AUDIT_ANIMALS,
    guard('updatePhvAuditAnimals', updatePhvCows, () => ({ type: actionTypes.UPDATE_PHV_AUDIT_ANIMALS_FAILURE })),
  );
  yield takeEvery(actionTypes.POST_AUDIT_FOURTH, partPostRequest('auditFourth'));
}
