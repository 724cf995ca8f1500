// The after audit: every save of the form, every animal answer, and the post
// of the finished part with its animals and their after photos.
import { call, put, select, takeEvery } from 'redux-saga/effects';

import { apiRelatedUrl } from '../../core/api/endpoints';
import { actionTypes, type ActionOf } from '../../core/store/actionTypes';
import type { AccountProfile, AuditRecord, FarmRecord, StoreState } from '../../core/store/types';
import { guard, type Saga } from '../../core/workflows/guard';
import { fillData } from '../helpers/fillData';
import { makeAfterAuditAnimal } from '../records/afterAuditAnimal';
import { getAuditSelected, getAudits, getCurrentUser, getFarmSelected } from '../selectors';
import { afterAnimalsByPosition, afterPartBody, afterPhotoOf } from './afterAudit/afterPartPost';
import { computeAfterPartSave } from './afterAudit/afterPartSave';
import { isFinishedPart, storedAnswers, withDisplayFigures } from './finishedPart';
import { recountAfterPart, withAnimalAnswer } from './afterAudit/animalStep';
import { runClaimed } from './sync/claimed';
import { changePart, changeRecord, replacePart, storedAudit } from '../records/update';
import { findByLocalId } from './sync/records';
import { requestKeys } from './sync/requestKeys';
import { openPartPost, storePosted } from './sync/partPosts';
import { sendMarked } from './sync/sentCreations';
import { createdId } from './sync/session';

const getUserLanguage = (state: StoreState) => state.userData.userLanguage;

function* saveAfterPart(action: ActionOf<'SYNC_THIRD_AUDIT'>): Saga {
  const audits = (yield select(getAudits)) as AuditRecord[];
  const selected = (yield select(getAuditSelected)) as AuditRecord | null;
  const farm = (yield select(getFarmSelected)) as FarmRecord | null;
  const profile = (yield select(getCurrentUser)) as AccountProfile | null;
  const locale = (yield select(getUserLanguage)) as string | false;
  if (!selected) throw new Error('No audit selected');
  const answers = action.payload;
  if (answers === null || typeof answers !== 'object') throw new Error('No answers to save');

  const record = findByLocalId(audits, selected.localId) ?? selected;
  const finished = isFinishedPart(record.auditThird);
  const stored = record.auditThird;
  const result = computeAfterPartSave({
    answers: finished ? storedAnswers(stored) : answers,
    part: stored,
    copies: finished ? stored : fillData(farm, profile, record, 'auditThird'),
    animals: record.animals ?? [],
    now: new Date(),
    locale,
  });
  const next = replacePart(record, 'auditThird', finished ? withDisplayFigures(stored, result) : { ...stored, ...result });
  yield put<ActionOf<'SAVE_AUDIT'>>({ type: actionTypes.SAVE_AUDIT, payload: storedAudit(audits, next) });
  yield put<ActionOf<'UPDATE_AUDIT_ANIMALS'>>({ type: actionTypes.UPDATE_AUDIT_ANIMALS, payload: false });
}

function* updateAuditAnimals(action: ActionOf<'UPDATE_AUDIT_ANIMALS'>): Saga {
  const selected = (yield select(getAuditSelected)) as AuditRecord | null;
  const audits = (yield select(getAudits)) as AuditRecord[];
  if (!selected) throw new Error('No audit selected');

  const animals = withAnimalAnswer(selected.animals ?? [], action.payload);
  const { data, isSubmittable } = recountAfterPart(animals, selected.auditThird.data);
  const withAnimals = selected.animals ? changeRecord(selected, { animals }) : selected;
  const next = changePart(withAnimals, 'auditThird', { data, isSubmittable });
  yield put<ActionOf<'UPDATE_AUDIT_ANIMALS_SUCCESS'>>({
    type: actionTypes.UPDATE_AUDIT_ANIMALS_SUCCESS,
    payload: storedAudit(audits, next),
  });
}

function* postAfterPart(given: AuditRecord): Saga {
  const opened = yield* openPartPost(given, 'auditThird');
  if (!opened) return;
  const { record, part, token, client, auditId, key, adopted } = opened;

  // Copies throughout: what a failed attempt built counts for nothing.
  const animals = record.animals ?? [];
  const posted = animals.map(makeAfterAuditAnimal);
  const body = afterPartBody(part, afterAnimalsByPosition(posted), `${apiRelatedUrl}/audits/${auditId}`);
  let id = adopted;
  if (id === undefined) {
    for (const [index, animal] of animals.entries()) {
      const path = afterPhotoOf(animal);
      const copy = posted[index];
      if (!path || !copy) continue;
      // One upload at a time, in list order.
      const media: unknown = yield call([client, client.postImage], path, false, auditId, token);
      copy.image = `${apiRelatedUrl}/media_objects/${createdId(media, 'media record')}`;
    }
    id = createdId(yield* sendMarked(key, () => client.postAuditThird(body, token)), 'after part');
  }

  // Other tasks may have changed the list while the post ran: only this record's entry changes.
  const { current } = yield* storePosted(record.localId, (entry) => ({
    auditThird: { ...entry.auditThird, ...body, id, lastUpdate: new Date().toISOString() },
  }));
  yield put<ActionOf<'POST_AUDIT_THIRD_SUCCESS'>>({ type: actionTypes.POST_AUDIT_THIRD_SUCCESS, payload: [...current] });
}

const guardedPost = guard('postAuditThird', postAfterPart, () => ({ type: actionTypes.POST_AUDIT_THIRD_FAILURE }));

function* postAuditThird(action: ActionOf<'POST_AUDIT_THIRD'>): Saga {
  const record = action.payload;
  // A post of this part still running answers for this request too, and clears isLoading.
  yield* runClaimed(requestKeys.partPost('auditThird', String(record?.localId)), () => guardedPost(record));
}

export function* auditThirdWorkflow(): Saga {
  yield takeEvery(actionTypes.SYNC_THIRD_AUDIT, guard('syncThirdAudit', saveAfterPart));
  yield takeEvery(
    actionTypes.UPDATE_AUDIT_ANIMALS,
    guard('updateAuditAnimals', updateAuditAnimals, () => ({ type: actionTypes.UPDATE_AUDIT_ANIMALS_FAILURE })),
  );
  yield takeEvery(actionTypes.POST_AUDIT_THIRD, postAuditThird);
}
