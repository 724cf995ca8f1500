// Post of the before part: every before photo is uploaded first, one after the
// other, then the part that refers to them. Every attempt uploads them all again.
import { call, put } from 'redux-saga/effects';

import { apiRelatedUrl } from '../../../core/api/endpoints';
import { isApiError } from '../../../core/api/errors';
import { errorReporter } from '../../../core/errorReporter';
import { actionTypes as t, type ActionOf } from '../../../core/store/actionTypes';
import type { AuditPart, AuditRecord } from '../../../core/store/types';
import { service } from '../../../core/workflowContext';
import { beforeAnimals, withoutRowKey } from '../../beforeAnimals';
import type { Files } from '../../../platform/files.types';
import type { AuditAnimal } from '../../records/types';
import { openPartPost, storePosted } from './partPosts';
import { sameAnimalId } from './records';
import { sendMarked } from './sentCreations';
import { createdId } from './session';

const hasBeforePhoto = (animal: AuditAnimal): animal is AuditAnimal & { imagePathBefore: string } =>
  typeof animal.imagePathBefore === 'string' && animal.imagePathBefore !== '';

/** The entry's animals, those that were sent given the posted image and text id. */
function withPosted(entryAnimals: AuditAnimal[], sent: AuditAnimal[], posted: AuditAnimal[]): AuditAnimal[] {
  const used = new Set<number>();
  return entryAnimals.map((animal) => {
    if (animal.isAfterAnimal) return animal;
    // the very animal sent, else (a list replaced meanwhile) the first unmatched one with its key
    let index = sent.indexOf(animal);
    if (index === -1 || used.has(index)) {
      index = sent.findIndex((candidate, i) => !used.has(i) && sameAnimalId(candidate.localAnimalId, animal.localAnimalId));
    }
    const source = posted[index];
    if (index === -1 || !source) return animal;
    used.add(index);
    return { ...animal, animalId: source.animalId, ...(source.image !== undefined ? { image: source.image } : {}) };
  });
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
  const files: Pick<Files, 'exists'> | undefined = yield* service('files');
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
  const opened = yield* openPartPost(given, 'auditSecond');
  if (!opened) return;
  const { record, token, client, auditId, key, adopted } = opened;

  const sent = beforeAnimals(record.animals);
  const posted: AuditAnimal[] = [];
  let id = adopted;
  for (const animal of sent) {
    const copy: AuditAnimal = { ...withoutRowKey(animal), animalId: String(animal.animalId) };
    // a part found on the back end has its photos there already
    if (id === undefined && hasBeforePhoto(animal)) {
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
  if (id === undefined) id = createdId(yield* sendMarked(key, () => client.postAuditSecond(body, token)), 'before part');

  const { current } = yield* storePosted(record.localId, (entry) => ({
    auditSecond: { ...body, id },
    ...(entry.animals ? { animals: withPosted(entry.animals, sent, posted) } : {}),
  }));
  yield put<ActionOf<'POST_AUDIT_SECOND_SUCCESS'>>({ type: t.POST_AUDIT_SECOND_SUCCESS, payload: [...current] });
}
