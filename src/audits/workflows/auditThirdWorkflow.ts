// The after audit: every save of the form, every animal answer, and the post
// of the finished part with its animals and their after photos (by the
// part-post pipeline).
import { put, takeEvery } from 'redux-saga/effects';

import { actionTypes, type ActionOf } from '../../core/store/actionTypes';
import type { StoreState } from '../../core/store/types';
import { guard } from '../../core/workflows/guard';
import { fillData } from '../helpers/fillData';
import { getAuditSelected, getAudits, getCurrentUser, getFarmSelected } from '../selectors';
import { computeAfterPartSave } from './afterAudit/afterPartSave';
import { isFinished } from '../finished';
import { storedAnswers, withDisplayFigures } from './finishedPart';
import { recountAfterPart, withAnimalAnswer } from './afterAudit/animalStep';
import { partPostRequest } from './partPost/pipeline';
import { changePart, changeRecord, replacePart, storedAudit } from '../records/update';
import { findByLocalId } from './sync/records';
import { select, type Saga } from '../../core/workflows/typedEffects';

const getUserLanguage = (state: StoreState) => state.userData.userLanguage;

/**
 * Works on the list's entry for the selected audit, or on the selection itself when the list holds
 * no such localId. Whether the part is finished decides the rest: an open part takes the form's
 * answers, while a finished one is computed again from its own stored answers, so that what was
 * typed since cannot reach it.
 */
function* saveAfterPart(action: ActionOf<'SYNC_THIRD_AUDIT'>): Saga {
  const audits = (yield* select(getAudits));
  const selected = (yield* select(getAuditSelected));
  const farm = (yield* select(getFarmSelected));
  const profile = (yield* select(getCurrentUser));
  const locale = (yield* select(getUserLanguage));
  if (!selected) throw new Error('No audit selected');
  const answers = action.payload;
  // typeof null is 'object' as well, hence the separate test. The check runs before the finished
  // state is known, so it also applies to a save whose answers will not be used.
  if (answers === null || typeof answers !== 'object') throw new Error('No answers to save');

  const record = findByLocalId(audits, selected.localId) ?? selected;
  const finished = isFinished(record.auditThird);
  const stored = record.auditThird;
  const result = computeAfterPartSave({
    answers: finished ? storedAnswers(stored) : answers,
    part: stored,
    copies: finished ? stored : fillData(farm, profile, record, 'auditThird'),
    animals: record.animals ?? [],
    now: new Date(),
    locale,
  });
  // For an open part, a key that the result does not name keeps its stored value.
  const next = replacePart(record, 'auditThird', finished ? withDisplayFigures(stored, result) : { ...stored, ...result });
  yield put<ActionOf<'SAVE_AUDIT'>>({ type: actionTypes.SAVE_AUDIT, payload: storedAudit(audits, next) });
  // Has to follow SAVE_AUDIT: updateAuditAnimals selects the state afresh and recounts from the
  // data of the selected part, so in the other order it would start from the figures of the
  // previous save.
  yield put<ActionOf<'UPDATE_AUDIT_ANIMALS'>>({ type: actionTypes.UPDATE_AUDIT_ANIMALS, payload: false });
}

function* updateAuditAnimals(action: ActionOf<'UPDATE_AUDIT_ANIMALS'>): Saga {
  const selected = (yield* select(getAuditSelected));
  const audits = (yield* select(getAudits));
  if (!selected) throw new Error('No audit selected');

  // A finished part keeps its animals as submitted: the back end has them so,
  // and the report prints them; only the figures are counted again.
  const finished = isFinished(selected.auditThird);
  const animals = finished ? (selected.animals ?? []) : withAnimalAnswer(selected.animals ?? [], action.payload);
  const { data, isSubmittable } = recountAfterPart(animals, selected.auditThird.data);
  // A record without an animals list is counted as if the list were empty, but does not gain the
  // key. A finished record goes on unchanged to the next step, which replaces its figures only.
  const withAnimals = selected.animals && !finished ? changeRecord(selected, { animals }) : selected;
  const next = changePart(withAnimals, 'auditThird', { data, isSubmittable });
  yield put<ActionOf<'UPDATE_AUDIT_ANIMALS_SUCCESS'>>({
    type: actionTypes.UPDATE_AUDIT_ANIMALS_SUCCESS,
    payload: storedAudit(audits, next),
  });
}

export function* auditThirdWorkflow(): Saga {
  yield takeEvery(actionTypes.SYNC_THIRD_AUDIT, guard('syncThirdAudit', saveAfterPart));
  // The worker throws when no audit is selected, before it has put anything; the third argument
  // gives guard the failure action for this step.
  yield takeEvery(
    actionTypes.UPDATE_AUDIT_ANIMALS,
    guard('updateAuditAnimals', updateAuditAnimals, () => ({ type: actionTypes.UPDATE_AUDIT_ANIMALS_FAILURE })),
  );
  yield takeEvery(actionTypes.POST_AUDIT_THIRD, partPostRequest('auditThird'));
}
