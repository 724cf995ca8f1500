// Runs the real after-audit and pharmacovigilance workflows on a real store,
// with the client faked through the saga context. Used by the tests only.
import { all, fork } from 'redux-saga/effects';

import type { Client } from '../../../../core/api/client';
import type { AuditPart, AuditRecord, FarmRecord } from '../../../../core/store/types';
import { makeTreatmentProduct } from '../../../records/treatmentProduct';
import type { AuditAnimal, TreatmentProduct } from '../../../records/types';
import { auditFourthWorkflow } from '../../auditFourthWorkflow';
import { auditThirdWorkflow } from '../../auditThirdWorkflow';
import { animalRecord, farmRecord, recordingStore, storeState } from '../../../../core/testing/storeHarness';

export { deferred, settle } from '../../../../core/testing/storeHarness';

/**
 * The 2 passed here matches the farmLocalId that beforeAfterRecord, phvRecord and firstAuditRecord
 * give their records by default, so the two must change together.
 */
export const farm: FarmRecord = farmRecord(2, {
  id: 40,
  name: 'Les Prés',
  createdAt: '2019-03-01T08:00:00.000Z',
  updatedAt: '2019-03-01T08:00:00.000Z',
});

/** The animal's id is the text of its local id. */
export const animal = (localAnimalId: number | string, fields: Partial<AuditAnimal> = {}): AuditAnimal =>
  animalRecord(localAnimalId, '2019-03-03T08:00:00.000Z', { animalId: String(localAnimalId), ...fields });

/**
 * The product is made against an empty list and the given localId is laid over the result. The
 * test picks the id itself and has to keep ids distinct within one part.
 */
export function product(localId: number, treatmentType: TreatmentProduct['treatmentType']): TreatmentProduct {
  return { ...makeTreatmentProduct([], treatmentType), localId };
}

/**
 * The caller's fields are spread last and win over the defaults: newPart({ status: 'submitted',
 * finished: 1 }) is finished but still has initialized 0.
 */
const newPart = (part: AuditPart): AuditPart => ({
  auditNumber: 7,
  auditedBy: 'Jo Vet',
  auditedAt: '2019-03-03T08:10:00.000Z',
  finished: 0,
  initialized: 0,
  ...part,
});

/**
 * `third` is merged into the defaults of the after part, while `overrides` replaces whole fields
 * of the record. Passing auditThird in `overrides` therefore drops both `third` and the defaults.
 * The animals array is used as given, not copied.
 */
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

/**
 * Its localId differs from that of beforeAfterRecord, so both can stand in one store. The
 * treatments and cow lists start empty, and `fourth` replaces either one whole.
 */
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

/**
 * The first part is finished and submitted unless `first` says otherwise. The caller chooses
 * localId: 3 and 5 are the defaults of the two builders above, and `stored` returns only the first
 * record of an id.
 */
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

/**
 * Only these three calls exist on the fake. A workflow that reaches for another client method
 * fails at run time, since the cast in startWorkflows hides the gap from the type checker.
 */
export type FakeClient = {
  postImage: jest.Mock<Promise<unknown>, [string, boolean, number | string, string]>;
  postAuditThird: jest.Mock<Promise<unknown>, [Record<string, unknown>, string]>;
  postAuditFourth: jest.Mock<Promise<unknown>, [Record<string, unknown>, string]>;
};

/**
 * Builds the state from the options, starts both workflows on a recording store and returns the
 * handles a test needs to dispatch and inspect.
 */
export function startWorkflows(options: {
  audits: AuditRecord[];
  selected?: AuditRecord | null;
  farm?: FarmRecord;
  userLanguage?: string;
}) {
  const { audits } = options;
  // Only an absent option falls back to the first audit. An explicit null stays null, which is how
  // a test runs with no audit selected.
  const selected = options.selected === undefined ? (audits[0] ?? null) : options.selected;
  const selectedFarm = options.farm ?? farm;
  // Bare mocks return undefined. A test that posts sets the result, a resolved or a rejected
  // promise, before it dispatches.
  const client: FakeClient = { postImage: jest.fn(), postAuditThird: jest.fn(), postAuditFourth: jest.fn() };
  const state = storeState({
    userData: { userLanguage: options.userLanguage ?? 'fr-FR' },
    farmData: { farms: [selectedFarm], farmSelected: selectedFarm, audits, auditSelected: selected },
  });
  // The selection as each action left it: later steps change the same records.
  const selections: { type: string; selected: AuditRecord | null }[] = [];
  const { store, saga, actions, takeTypes, farmData, syncState } = recordingStore(state, {
    context: { client: client as unknown as Client },
    afterAction: (action, after) => selections.push({ type: action.type, selected: structuredClone(after.farmData.auditSelected) }),
  });
  // The forks run at once up to their first takes, so the watchers are already listening when
  // startWorkflows returns and a test may dispatch straight away.
  saga.run(function* both() {
    yield all([fork(auditThirdWorkflow), fork(auditFourthWorkflow)]);
  });

  return {
    store,
    client,
    actions,
    selections,
    takeTypes,
    farmData,
    syncState,
    /** The stored record of a localId. */
    stored(localId: number): AuditRecord {
      // The state is read anew at each call, so a record fetched before a dispatch does not show
      // what that dispatch changed; call it again.
      const record = store.getState().farmData.audits.find((entry) => entry.localId === localId);
      if (!record) throw new Error(`No record ${localId}`);
      return record;
    },
  };
}

/** Only the clock is faked, so promises and zero delays still run. */
export function fixNow(iso: string): void {
  // The clock stands still: with real timeouts left running, new Date() keeps giving `iso` however
  // long the test waits. It holds until real timers are restored.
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
