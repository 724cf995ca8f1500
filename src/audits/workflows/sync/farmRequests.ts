// The farm's back-end steps that the synchroniser and the device deletion ask
// for. Each result is applied to the farm list of the moment the answer came.
import { put } from 'redux-saga/effects';

import type { Client } from '../../../core/api/client';
import { apiRelatedUrl } from '../../../core/api/endpoints';
import { isApiError } from '../../../core/api/errors';
import { errorReporter } from '../../../core/errorReporter';
import { builtInText } from '../../../core/i18n/builtInText';
import { setCurrentFarm, setMessageBanner } from '../../../core/store/actionCreators';
import { actionTypes as t, type ActionOf } from '../../../core/store/actionTypes';
import type { FarmRecord } from '../../../core/store/types';
import { service } from '../../../core/workflowContext';
import { getAudits, getFarmSelected, getLocalFarms, isFarmGone } from '../../selectors';
import { changeRecord, withRecord } from '../../records/update';
import { foldPostedFarm } from '../refresh/lists';
import { waitUntilReleased } from './claimed';
import { findByLocalId, hasBackEndId, isSet, sameId } from './records';
import { requestKeys } from './requestKeys';
import { adoptUnanswered, farmMatch, findSentFarm, LOOK_AGAIN, sendMarked } from './sentCreations';
import { createdId, requireToken } from './session';
import { call, select } from '../../../core/workflows/typedEffects';

/** A record already gone from the back end counts as deleted. */
export function isAlreadyGone(error: unknown): boolean {
  return isApiError(error) && error.status === 404;
}

/**
 * Notes that the back end no longer has the farm, and tells the user once:
 * its audits then stay on the device, unsent, instead of being refused at
 * every pass. Nothing is deleted and nothing is created again in its place.
 */
export function* markFarmGone(farm: FarmRecord): Generator<unknown, void, unknown> {
  if (!hasBackEndId(farm) || (yield* select(isFarmGone, farm))) return;
  yield put<ActionOf<'SET_FARM_GONE'>>({ type: t.SET_FARM_GONE, payload: { id: Number(farm.id) } });
  const text = builtInText('errors.farm_gone');
  const name = typeof farm.name === 'string' ? farm.name.trim() : '';
  yield put(setMessageBanner({ opened: true, message: name ? `${name}: ${text}` : text, status: 'warning' }));
}

/**
 * Whether a request about the farm's audits failed because the back end no
 * longer has the farm: its audit list answered 404, or a creation on it was
 * refused (400) and the farm itself then reads as not found. A read that
 * fails otherwise says nothing.
 */
function* farmIsGone(client: Client, token: string, farm: FarmRecord, error: unknown): Generator<unknown, boolean, unknown> {
  if (!isApiError(error)) return false;
  if (error.operation === 'getAudits') return error.status === 404;
  if (error.status !== 400) return false;
  try {
    yield* call([client, client.getDataByUrl], `${apiRelatedUrl}/farms/${String(farm.id)}`, token);
    return false;
  } catch (read) {
    return isAlreadyGone(read);
  }
}

/** Runs `work` on the farm's audits; a farm the back end turns out not to have is marked gone. */
export function* onFarm<T>(
  farm: FarmRecord | undefined,
  client: Client,
  token: string,
  work: () => Generator<unknown, T, unknown>,
): Generator<unknown, T, unknown> {
  try {
    return yield* work();
  } catch (error) {
    if (farm && hasBackEndId(farm) && (yield* farmIsGone(client, token, farm, error))) yield* markFarmGone(farm);
    throw error;
  }
}

/** What an update sends, apart from the flags: an edit made meanwhile changes it. */
function editedContent(farm: FarmRecord): string {
  const { isModified: _modified, toDelete: _deleted, id: _id, ...content } = farm;
  return JSON.stringify(content);
}

export function* postFarm(given: FarmRecord): Generator<unknown, void, unknown> {
  const farms = (yield* select(getLocalFarms));
  const farm = findByLocalId(farms, given.localId);
  if (!farm) {
    yield put<ActionOf<'POST_FARM_FAILURE'>>({ type: t.POST_FARM_FAILURE });
    return;
  }
  if (hasBackEndId(farm)) {
    yield put<ActionOf<'POST_FARM_SUCCESS'>>({ type: t.POST_FARM_SUCCESS, payload: [...farms] });
    return;
  }
  const token = yield* requireToken();
  const client = yield* service('client');
  const key = requestKeys.farmPost(farm.localId);
  // a post of this farm cut off before its answer may have created it already, under what was sent then
  const adopted = yield* adoptUnanswered(key, (sent) => findSentFarm(client, token, sent ?? farmMatch(farm), farm, farms));
  if (adopted === LOOK_AGAIN) {
    yield put<ActionOf<'POST_FARM_FAILURE'>>({ type: t.POST_FARM_FAILURE });
    return;
  }
  const sent = { ...farm };
  const id = adopted ?? createdId(yield* sendMarked(key, () => client.postFarm(sent, token), farmMatch(sent)), 'farm');

  const audits = (yield* select(getAudits));
  const lists = { farms: [...((yield* select(getLocalFarms)))], audits: [...audits] };
  // only the id is kept; a farm deleted meanwhile is still listed, marked, and its deletion follows.
  // A copy of the same farm that a refresh appended meanwhile is folded into this one.
  const kept = foldPostedFarm(lists, farm.localId, id);
  // the audits of a copy folded away now belong to the kept farm
  if (lists.audits.some((audit, index) => audit !== audits[index])) {
    yield put<ActionOf<'FARM_LISTS_PLACED'>>({ type: t.FARM_LISTS_PLACED, payload: lists });
  }
  yield put<ActionOf<'POST_FARM_SUCCESS'>>({ type: t.POST_FARM_SUCCESS, payload: lists.farms });
  // a selected copy that was folded away would give new audits a farm the device no longer lists
  const selected = (yield* select(getFarmSelected));
  if (kept && selected && selected !== kept && !lists.farms.includes(selected) && sameId(selected.id, id)) {
    yield put(setCurrentFarm(kept));
  }
}

export function* patchFarm(given: FarmRecord): Generator<unknown, void, unknown> {
  const farms = (yield* select(getLocalFarms));
  const farm = findByLocalId(farms, given.localId);
  if (!farm || !hasBackEndId(farm)) {
    yield put<ActionOf<'PATCH_FARM_FAILURE'>>({ type: t.PATCH_FARM_FAILURE });
    return;
  }
  const token = yield* requireToken();
  const client = yield* service('client');
  const sent = { ...farm };
  try {
    yield* call([client, client.patchFarm], sent, token);
  } catch (error) {
    // gone from the back end: the edit can never be sent, so it is reported and not tried for ever
    if (!isAlreadyGone(error)) throw error;
    errorReporter.notify(error, 'patchFarm');
    yield* markFarmGone(farm);
  }

  const current = (yield* select(getLocalFarms));
  const entry = findByLocalId(current, farm.localId);
  // an edit made while the update ran keeps its flag and goes at the next pass
  const patched =
    entry && editedContent(entry) === editedContent(sent) ? withRecord(current, changeRecord(entry, { isModified: 0 })) : [...current];
  yield put<ActionOf<'PATCH_FARM_SUCCESS'>>({ type: t.PATCH_FARM_SUCCESS, payload: patched });
}

export function* deleteFarm(given: FarmRecord): Generator<unknown, void, unknown> {
  let farm = findByLocalId((yield* select(getLocalFarms)), given.localId);
  if (!farm) return;
  if (!hasBackEndId(farm)) {
    // a first post still running will give the farm its id: delete it there once it has answered
    yield* waitUntilReleased(requestKeys.farmPost(farm.localId), [t.POST_FARM_SUCCESS, t.POST_FARM_FAILURE]);
    farm = findByLocalId((yield* select(getLocalFarms)), given.localId);
    if (!farm) return;
  }
  // an entry no longer marked (taken over again meanwhile) is not deleted
  if (!isSet(farm.toDelete)) return;
  if (hasBackEndId(farm)) {
    const token = yield* requireToken();
    const client = yield* service('client');
    try {
      yield* call([client, client.deleteFarm], farm.id as number, token);
    } catch (error) {
      if (!isAlreadyGone(error)) throw error;
    }
  }
  yield put<ActionOf<'DELETE_FARM_SUCCESS'>>({ type: t.DELETE_FARM_SUCCESS, payload: { ...farm, toDelete: 0 } });
}
