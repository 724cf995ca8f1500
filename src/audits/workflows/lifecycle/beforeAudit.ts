// The before audit on the device: its status, its animal list, the animals'
// photos and the skip to the after audit. None of these waits for anything.
import { put } from 'redux-saga/effects';

import { actionTypes as t, type ActionOf } from '../../../core/store/actionTypes';
import { localyUpdateAnimals } from '../../../core/store/actionCreators';
import type { AuditRecord } from '../../../core/store/types';
import { navigationService } from '../../../core/navigation/navigationService';
import type { AuditAnimal } from '../../records/types';
import { getAnimalSelected, getAuditSelected, getAudits } from '../../selectors';
import { indexOfRow } from '../../beforeAnimals';
import { changePart, changeRecord, storedAudit } from '../../records/update';
import { findByLocalId } from '../sync/records';
import { call, select } from '../../../core/workflows/typedEffects';

/**
 * Saga workers that read the selected audit and the audit list from the store, build a changed
 * copy and send it on as an action. Status and hide changes go out directly as a SAVE_AUDIT
 * carrying the updated list. Animal changes take two steps: the photo and removal workers compute
 * a whole new animal list and put it through localyUpdateAnimals, while updateAnimals takes such a
 * list from its action and writes it into the audit's entry. Without a selected audit each worker
 * throws before it puts anything.
 */
function* selectedAudit(): Generator<unknown, AuditRecord, unknown> {
  const selected = (yield* select(getAuditSelected));
  if (!selected) throw new Error('No audit selected');
  return selected;
}

export function* updateSecondAudit(action: ActionOf<'UPDATE_SECOND_AUDIT'>): Generator<unknown, void, unknown> {
  const selected = yield* selectedAudit();
  const part = selected.auditSecond;
  // A submitted part keeps its status whatever the payload asks, so a late status change cannot
  // reopen it. The save below still goes out then, with the selected audit as it was.
  const next =
    part.status !== action.payload && part.status !== 'submitted'
      ? changePart(selected, 'auditSecond', { status: action.payload })
      : selected;
  const audits = (yield* select(getAudits));
  yield put<ActionOf<'SAVE_AUDIT'>>({ type: t.SAVE_AUDIT, payload: storedAudit(audits, next) });
}

export function* updateAnimals(action: ActionOf<'LOCALY_UPDATE_ANIMALS'>): Generator<unknown, void, unknown> {
  const selected = yield* selectedAudit();
  const audits = (yield* select(getAudits));
  // The selection only supplies the id here: the new animals are laid over the list's own entry.
  const entry = findByLocalId(audits, selected.localId);
  if (!entry) throw new Error('The selected audit is not in the list');
  const next = changeRecord(entry, { animals: action.payload });
  yield put<ActionOf<'LOCALY_UPDATE_ANIMALS_SUCCESS'>>({
    type: t.LOCALY_UPDATE_ANIMALS_SUCCESS,
    payload: storedAudit(audits, next),
  });
}

export function* setAnimalPicture(action: ActionOf<'LOCALY_SET_ANIMAL_PIC'>): Generator<unknown, void, unknown> {
  const animal = (yield* select(getAnimalSelected));
  if (!animal) throw new Error('No animal selected');
  const selected = yield* selectedAudit();
  const { path, isBefore } = action.payload;
  // Only the path for the chosen side is replaced; the other photo stays with the animal.
  const pictured: AuditAnimal = { ...animal, ...(isBefore ? { imagePathBefore: path } : { imagePathAfter: path }), modified: true };

  // Copied first, because the assignment below would otherwise change the array held by the
  // selected audit.
  const animals = [...(selected.animals ?? [])];
  // the row's own animal: rows not yet numbered, or numbered alike, share a key
  const index = indexOfRow(animals, animal);
  // When the row is not found, the list goes out with its contents unchanged.
  if (index !== -1) animals[index] = pictured;
  yield put(localyUpdateAnimals(animals));
}

export function* removeAnimal(action: ActionOf<'LOCALY_REMOVE_ANIMAL'>): Generator<unknown, void, unknown> {
  const selected = yield* selectedAudit();
  const animals = selected.animals ?? [];
  // only the row's own animal: another with the same key stays
  const index = indexOfRow(animals, action.payload);
  // Filtering by position takes out one row at most: index 1 of three rows keeps 0 and 2, and -1
  // matches none.
  yield put(localyUpdateAnimals(animals.filter((_, position) => position !== index)));
}

export function* hideAuditBefore(): Generator<unknown, void, unknown> {
  const selected = yield* selectedAudit();
  const audits = (yield* select(getAudits));
  const next = changePart(selected, 'auditSecond', { hide: true });
  yield put<ActionOf<'SAVE_AUDIT'>>({ type: t.SAVE_AUDIT, payload: storedAudit(audits, next) });
  yield* call([navigationService, navigationService.navigate], 'AfterDorvane', { prevRoute: 'StartDodizozEvaris' });
}
