// Runs the real after-audit and pharmacovigilance workflows on a real store,
// with the client faked through the saga context. Used by the tests only.
import { applyMiddleware, legacy_createStore as createStore, type Middleware, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all, fork } from 'redux-saga/effects';

import type { Client } from '../../../../core/api/client';
import { rootReducer, sliceDefaults } from '../../../../core/store/reducers';
import type { AccountProfile, AuditPart, AuditRecord, FarmRecord, StoreState } from '../../../../core/store/types';
import type { AuditAnimal, TreatmentProduct } from '../../../records/types';
import { auditFourthWorkflow } from '../../auditFourthWorkflow';
import { auditThirdWorkflow } from '../../auditThirdWorkflow';

export const farm: FarmRecord = {
  localId: 2,
  id: 40,
  userId: 7,
  user: '/api/v1/users/7',
  name: 'Les Prés',
  ownerName: 'Anne Martin',
  ownerPhone: '0612345678',
  ownerMail: 'anne@example.org',
  address: '1 chemin des Prés',
  zipCode: '01234',
  city: 'Bourg',
  country: 'France',
  createdAt: '2019-03-01T08:00:00.000Z',
  updatedAt: '2019-03-01T08:00:00.000Z',
  toDelete: 0,
  isModified: 0,
};

export const profile: AccountProfile = {
  first_name: 'Jo',
  last_name: 'Vet',
  email: 'jo@example.org',
  phone: '0700000000',
  type_pro: 'Clinic',
  cgu: '1',
};

export function animal(localAnimalId: number | string, fields: Partial<AuditAnimal> = {}): AuditAnimal {
  return {
    animalId: String(localAnimalId),
    localAnimalId,
    treated: true,
    imagePath: false,
    imagePathBefore: false,
    modified: false,
    treatmentDate: '2019-03-03T08:00:00.000Z',
    treatmentTime: '2019-03-03T08:00:00.000Z',
    ...fields,
  };
}

export function product(localId: number, treatmentType: TreatmentProduct['treatmentType']): TreatmentProduct {
  return {
    localId,
    treatmentType,
    treatmentName: '',
    treatmentBatch: '',
    treatmentExpiryDate: '',
    treatmentPreviousExposure: false,
    treatmentPreviousReaction: false,
  };
}

const newPart = (part: AuditPart): AuditPart => ({
  auditNumber: 7,
  auditedBy: 'Jo Vet',
  auditedAt: '2019-03-03T08:10:00.000Z',
  finished: 0,
  initialized: 0,
  ...part,
});

export function beforeAfterRecord(
  animals: AuditAnimal[],
  third: AuditPart = {},
  overrides: Partial<AuditRecord> = {},
): AuditRecord {
  return {
    localId: 3,
    farmLocalId: 2,
    createdAt: '2019-03-01T09:00:00.000Z',
    updatedAt: '2019-03-01T09:00:00.000Z',
    animals,
    auditFirst: {},
    auditSecond: newPart({ status: 'submitted', finished: 1 }),
    auditThird: newPart({ status: 'scheduled', ...third }),
    auditFourth: {},
    ...overrides,
  };
}

export function phvRecord(fourth: AuditPart = {}, overrides: Partial<AuditRecord> = {}): AuditRecord {
  return {
    localId: 5,
    farmLocalId: 2,
    createdAt: '2019-03-01T09:00:00.000Z',
    updatedAt: '2019-03-01T09:00:00.000Z',
    auditFirst: {},
    auditSecond: {},
    auditThird: {},
    auditFourth: newPart({ treatments: [], cow: [], ...fourth }),
    ...overrides,
  };
}

export function firstAuditRecord(localId: number, first: AuditPart, farmLocalId = 2): AuditRecord {
  return {
    localId,
    farmLocalId,
    createdAt: '2019-01-01T09:00:00.000Z',
    updatedAt: '2019-01-01T09:00:00.000Z',
    auditFirst: newPart({ finished: 1, status: 'submitted', ...first }),
    auditSecond: {},
    auditThird: {},
    auditFourth: {},
  };
}

export type FakeClient = {
  postImage: jest.Mock<Promise<unknown>, [string, boolean, number | string, string]>;
  postAuditThird: jest.Mock<Promise<unknown>, [Record<string, unknown>, string]>;
  postAuditFourth: jest.Mock<Promise<unknown>, [Record<string, unknown>, string]>;
};

export function startWorkflows(options: {
  audits: AuditRecord[];
  selected?: AuditRecord | null;
  farm?: FarmRecord;
  userLanguage?: string;
}) {
  const { audits } = options;
  const selected = options.selected === undefined ? (audits[0] ?? null) : options.selected;
  const selectedFarm = options.farm ?? farm;
  const client: FakeClient = { postImage: jest.fn(), postAuditThird: jest.fn(), postAuditFourth: jest.fn() };
  const defaults = {
    initData: sliceDefaults.initData(),
    userData: sliceDefaults.userData(),
    appData: sliceDefaults.appData(),
    farmData: sliceDefaults.farmData(),
    cameraData: sliceDefaults.cameraData(),
  };
  const state: StoreState = {
    ...defaults,
    userData: {
      ...defaults.userData,
      user: { exist: profile, hasAccess: true, agreed: true },
      userLanguage: options.userLanguage ?? 'fr-FR',
    },
    appData: { ...defaults.appData, token: { token: 'bearer-1', expiryDate: '2099-01-01T00:00:00.000Z' } },
    farmData: { ...defaults.farmData, farms: [selectedFarm], farmSelected: selectedFarm, audits, auditSelected: selected },
  };

  const actions: UnknownAction[] = [];
  // The selection as each action left it: later steps change the same records.
  const selections: { type: string; selected: AuditRecord | null }[] = [];
  const recorder: Middleware<object, StoreState> = (api) => (next) => (action) => {
    actions.push(action as UnknownAction);
    const result = next(action);
    selections.push({ type: (action as UnknownAction).type, selected: structuredClone(api.getState().farmData.auditSelected) });
    return result;
  };
  const saga = createSagaMiddleware({ context: { client: client as unknown as Client } });
  const store = createStore(rootReducer, state, applyMiddleware(recorder, saga));
  saga.run(function* both() {
    yield all([fork(auditThirdWorkflow), fork(auditFourthWorkflow)]);
  });

  return {
    store,
    client,
    actions,
    selections,
    /** Types dispatched since the last call. */
    takeTypes(): string[] {
      return actions.splice(0).map((action) => action.type);
    },
    farmData: () => store.getState().farmData,
    /** The stored record of a localId. */
    stored(localId: number): AuditRecord {
      const record = store.getState().farmData.audits.find((entry) => entry.localId === localId);
      if (!record) throw new Error(`No record ${localId}`);
      return record;
    },
  };
}

/** Lets pending promises and the tasks waiting on them run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Only the clock is faked, so promises and zero delays still run. */
export function fixNow(iso: string): void {
  jest.useFakeTimers({
    now: new Date(iso),
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
}
