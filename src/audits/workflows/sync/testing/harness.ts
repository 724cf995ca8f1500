// Runs the real farm, audit and synchroniser workflows on a real store,
// with the client handed in through the saga context. Tests only.
import type { UnknownAction } from 'redux';
import { all, fork } from 'redux-saga/effects';

import type { Client } from '../../../../core/api/client';
import type { AuditPart, AuditRecord, FarmData, FarmRecord } from '../../../../core/store/types';
import type { AuditAnimal } from '../../../records/types';
import { auditCommonWorkflow } from '../../auditCommonWorkflow';
import { auditFirstWorkflow } from '../../auditFirstWorkflow';
import { auditFourthWorkflow } from '../../auditFourthWorkflow';
import { auditThirdWorkflow } from '../../auditThirdWorkflow';
import { farmSyncWorkflow } from '../../farmSyncWorkflow';
import type { SyncState } from '../../syncState';
import { periodicSyncWorkflow, syncPass } from '../../periodicSyncWorkflow';
import { animalRecord, profile, recordingStore, storeState, USER_ID } from '../../../../core/testing/storeHarness';

export { deferred, farmRecord, settle, USER_ID } from '../../../../core/testing/storeHarness';

export const animal = (localAnimalId: string | number | false, fields: Partial<AuditAnimal> = {}): AuditAnimal =>
  animalRecord(localAnimalId, '2024-03-01T10:00:00.000Z', fields);

const newPart = (fields: AuditPart = {}): AuditPart => ({
  auditNumber: '1',
  auditedBy: 'Vet',
  auditedAt: '2024-03-01T10:00:00.000Z',
  finished: 0,
  initialized: 0,
  status: 'scheduled',
  ...fields,
});

/** A before/after pair; `before` changes its before part. */
export function beforeAfterRecord(
  localId: number,
  farmLocalId: number,
  fields: Partial<AuditRecord> = {},
  before: AuditPart = {},
): AuditRecord {
  return {
    localId,
    farmLocalId,
    createdAt: '2024-03-01T09:00:00.000Z',
    updatedAt: '2024-03-01T09:00:00.000Z',
    animals: [],
    auditFirst: {},
    auditSecond: newPart(before),
    auditThird: newPart(),
    auditFourth: {},
    ...fields,
  };
}

/** A before/after pair whose before part is submitted and waits to be posted. */
export const submittedBefore = (localId: number, farmLocalId: number, fields: Partial<AuditRecord> = {}) =>
  beforeAfterRecord(localId, farmLocalId, fields, { finished: 1, status: 'submitted' });

export type StartOptions = {
  farms?: FarmRecord[];
  audits?: AuditRecord[];
  auditSelected?: AuditRecord | null;
  animalSelected?: AuditAnimal | null;
  client?: Partial<Client>;
  signedIn?: boolean;
  token?: string | null;
  isLoading?: boolean;
  /** Creations marked as sent and not answered, as a restart finds them. */
  sentCreations?: Record<string, string>;
  sentCreationNotes?: FarmData['sentCreationNotes'];
  goneFarmIds?: number[];
  /** The run state the workflows start with (requests marked running, photos told gone). */
  syncState?: SyncState;
  /** The file store the workflows see; every file exists unless told otherwise. */
  files?: { exists(path: string): Promise<boolean> };
};

function recording(options: StartOptions) {
  const signedIn = options.signedIn ?? true;
  const state = storeState({
    profile: signedIn ? profile : null,
    token: options.token,
    userData: signedIn ? { userId: USER_ID } : {},
    farmData: {
      farms: options.farms ?? [],
      audits: options.audits ?? [],
      auditSelected: options.auditSelected ?? null,
      animalSelected: options.animalSelected ?? null,
      isLoading: options.isLoading ?? false,
      sentCreations: options.sentCreations ?? {},
      sentCreationNotes: options.sentCreationNotes ?? {},
      goneFarmIds: options.goneFarmIds ?? [],
    },
  });
  const files = options.files ?? { exists: async () => true };
  return recordingStore(state, { context: { client: options.client ?? {}, files, ...(options.syncState ? { syncState: options.syncState } : {}) } });
}

/** The types that one pass dispatches on the given state; no handler runs. */
export function passTypes(options: StartOptions = {}): string[] {
  const { saga, actions } = recording(options);
  saga.run(syncPass);
  return actions.map((action) => action.type);
}

export function startWorkflows(options: StartOptions = {}) {
  const { store, saga, actions, takeTypes, farmData, syncState } = recording(options);
  const task = saga.run(function* root() {
    yield all([
      fork(farmSyncWorkflow),
      fork(periodicSyncWorkflow),
      fork(auditCommonWorkflow),
      fork(auditFirstWorkflow),
      fork(auditThirdWorkflow),
      fork(auditFourthWorkflow),
    ]);
  });

  return {
    store,
    actions,
    dispatch: (action: UnknownAction) => store.dispatch(action),
    farmData,
    takeTypes,
    syncState,
    stop: () => task.cancel(),
  };
}
