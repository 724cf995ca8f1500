// Post of the before part: every before photo is uploaded first, one after the
// other, then the part that refers to them. Every attempt uploads them all again.
import { call, getContext, put, select } from 'redux-saga/effects';

import { apiRelatedUrl } from '../../../core/api/endpoints';
import { isApiError } from '../../../core/api/errors';
import { errorReporter } from '../../../core/errorReporter';
import { postAudit } from '../../../core/store/actionCreators';
import { actionTypes as t, type ActionOf } from '../../../core/store/actionTypes';
import type { AuditPart, AuditRecord } from '../../../core/store/types';
import type { Files } from '../../../platform/files.types';
import type { AuditAnimal } from '../../records/types';
import { getAuditSelected, getAudits } from '../../selectors';
import { findByLocalId, hasBackEndId, sameAnimalId, sameId } from './records';
import { backEnd, createdId, requireToken } from './session';

/** The animals of the before audit: not added in the after audit, in list order. */
export function beforeAnimalsOf(record: AuditRecord): AuditAnimal[] {
  return (record.animals ?? []).filter((animal) => !animal.isAfterAnimal);
}

const hasBeforePhoto = (animal: AuditAnimal): animal is AuditAnimal & { imagePathBefore: string } =>
  typeof animal.imagePathBefore === 'string' && animal.imagePathBefore !== '';

/** Gives the posted image and text id to the entry's animals that were sent. */
function applyPosted(entryAnimals: AuditAnimal[], sent: AuditAnimal[], posted: AuditAnimal[]): void {
  const used = new Set<number>();
  for (const animal of entryAnimals) {
    if (animal.isAfterAnimal) continue;
    // the very animal sent, else (a list replaced meanwhile) the first unmatched one with its key
    let index = sent.indexOf(animal);
    if (index === -1 || used.has(index)) {
      index = sent.findIndex((candidate, i) => !used.has(i) && sameAnimalId(candidate.localAnimalId, animal.localAnimalId));
    }
    const source = posted[index];
    if (index === -1 || !source) continue;
    used.add(index);
    animal.animalId = source.animalId;
    if (source.image !== undefined) animal.image = source.image;
  }
}

// photos already reported as gone in this run: a part that fails for another reason is not reported again
const reportedGone = new Set<string>();

/**
 * Whether an upload that could not read its photo failed because the file is
 * gone for good (then the part goes without it, or the audit would never be
 * sent); a read that fails while the file is there is tried again later.
 */
function* photoIsGone(error: unknown, path: string): Generator<unknown, boolean, unknown> {
  if (!isApiError(error) || error.kind !== 'input') return false;
  const files = (yield getContext('files')) as Pick<Files, 'exists'> | undefined;
  if (!files) return false;
  const there = (yield call([files, files.exists], path)) as boolean;
  if (there) return false;
  if (!reportedGone.has(path)) {
    reportedGone.add(path);
    errorReporter.notify(new Error('A before photo is gone from the device; the part is sent without it'), 'postAuditSecond');
  }
  return true;
}

export function* postBeforePart(given: AuditRecord): Generator<unknown, void, unknown> {
  const audits = (yield select(getAudits)) as AuditRecord[];
  const record = findByLocalId(audits, given.localId);
  if (!record) {
    yield put<ActionOf<'POST_AUDIT_SECOND_FAILURE'>>({ type: t.POST_AUDIT_SECOND_FAILURE });
    return;
  }
  if (hasBackEndId(record.auditSecond)) {
    // posted by an earlier request meanwhile
    yield put<ActionOf<'POST_AUDIT_SECOND_SUCCESS'>>({ type: t.POST_AUDIT_SECOND_SUCCESS, payload: [...audits] });
    return;
  }
  // a part posted before its submission would keep its id and never carry the later animals
  if (record.auditSecond.finished !== 1) throw new Error('The before part is not submitted');
  if (!hasBackEndId(record)) {
    // the audit is created first; its result clears isLoading, a later pass posts the part
    yield put(postAudit(record));
    return;
  }
  const token = yield* requireToken();
  const client = yield* backEnd();
  const auditId = record.id as number;

  const sent = beforeAnimalsOf(record);
  const posted: AuditAnimal[] = [];
  for (const animal of sent) {
    const copy: AuditAnimal = { ...animal, animalId: String(animal.animalId) };
    if (hasBeforePhoto(animal)) {
      let media: unknown;
      try {
        media = yield call([client, client.postImage], animal.imagePathBefore, true, auditId, token);
      } catch (error) {
        if (!(yield* photoIsGone(error, animal.imagePathBefore))) throw error;
        posted.push(copy);
        continue;
      }
      copy.image = `${apiRelatedUrl}/media_objects/${createdId(media, 'media record')}`;
    }
    posted.push(copy);
  }
  const body: AuditPart = {
    ...record.auditSecond,
    beforeAnimals: posted,
    audit: `${apiRelatedUrl}/audits/${auditId}`,
  };
  const created: unknown = yield call([client, client.postAuditSecond], body, token);
  const id = createdId(created, 'before part');

  const current = (yield select(getAudits)) as AuditRecord[];
  const entry = findByLocalId(current, record.localId);
  if (entry) {
    const part: AuditPart = { ...body, id };
    entry.auditSecond = part;
    if (entry.animals) applyPosted(entry.animals, sent, posted);
    const selected = (yield select(getAuditSelected)) as AuditRecord | null;
    if (selected && selected !== entry && sameId(selected.localId, entry.localId)) selected.auditSecond = part;
  }
  yield put<ActionOf<'POST_AUDIT_SECOND_SUCCESS'>>({ type: t.POST_AUDIT_SECOND_SUCCESS, payload: [...current] });
}
