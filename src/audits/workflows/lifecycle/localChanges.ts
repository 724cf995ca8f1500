// Farms and audit records created and deleted on the device. The back-end steps
// follow through their own actions (sync/), so none of these waits.
import { put } from 'redux-saga/effects';

import { actionTypes as t, type ActionOf } from '../../../core/store/actionTypes';
import { navigationService } from '../../../core/navigation/navigationService';

import { getAudits, getLocalFarms } from '../../selectors';
import { changeRecord, withRecord } from '../../records/update';
import { findByLocalId, isFilled, sameId } from '../sync/records';
import { call, select } from '../../../core/workflows/typedEffects';

export function* createNewFarm(action: ActionOf<'CREATE_NEW_FARM'>): Generator<unknown, void, unknown> {
  yield put<ActionOf<'CREATE_NEW_FARM_SUCCESS'>>({ type: t.CREATE_NEW_FARM_SUCCESS, payload: action.payload });
  yield* call([navigationService, navigationService.returnTo], 'Farm');
}

export function* createNewAudit(action: ActionOf<'CREATE_NEW_AUDIT'>): Generator<unknown, void, unknown> {
  const { audit, shouldUpdateSelected } = action.payload;
  yield put<ActionOf<'CREATE_NEW_AUDIT_SUCCESS'>>({
    type: t.CREATE_NEW_AUDIT_SUCCESS,
    payload: { audit, shouldUpdateSelected },
  });
  // only the new-first-audit screen sends a first part with fields, and it goes back
  if (isFilled(audit.auditFirst)) yield* call([navigationService, navigationService.goBack]);
}

export function* deleteFarmLocally(action: ActionOf<'LOCALY_DELETE_FARM'>): Generator<unknown, void, unknown> {
  const farms = (yield* select(getLocalFarms));
  const audits = (yield* select(getAudits));
  const stored = findByLocalId(farms, action.payload.localId);
  if (!stored) return;
  // marked, it is hidden at once; it leaves the list when the back end has deleted it
  const farm = changeRecord(stored, { toDelete: 1 });
  const kept = audits.filter((audit) => !sameId(audit.farmLocalId, farm.localId));
  yield put<ActionOf<'LOCALY_DELETE_FARM_SUCCESS'>>({
    type: t.LOCALY_DELETE_FARM_SUCCESS,
    payload: { farms: withRecord(farms, farm), audits: kept },
  });
  yield put<ActionOf<'DELETE_FARM'>>({ type: t.DELETE_FARM, payload: farm });
}

export function* deleteAuditLocally(action: ActionOf<'LOCALY_DELETE_AUDIT'>): Generator<unknown, void, unknown> {
  const audits = (yield* select(getAudits));
  const stored = findByLocalId(audits, action.payload.localId);
  if (!stored) return;
  const audit = changeRecord(stored, { toDelete: 1 });
  yield put<ActionOf<'LOCALY_DELETE_AUDIT_SUCCESS'>>({ type: t.LOCALY_DELETE_AUDIT_SUCCESS, payload: withRecord(audits, audit) });
  yield put<ActionOf<'DELETE_AUDIT'>>({ type: t.DELETE_AUDIT, payload: audit });
}
