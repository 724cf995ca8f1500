// Runs the real first-audit workflow on a real store, with the client faked
// through the saga context. Used by the tests only.
import { applyMiddleware, legacy_createStore as createStore, type Middleware, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { rootReducer, sliceDefaults } from '../../../core/store/reducers';
import type { AccountProfile, AuditPart, AuditRecord, FarmRecord, StoreState } from '../../../core/store/types';
import { auditFirstWorkflow } from '../auditFirstWorkflow';

/**
 * The localId of 2 is what farmLocalId in firstAuditRecord points to, so the two have to change
 * together.
 */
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
  createdAt: '2024-03-01T08:00:00.000Z',
  updatedAt: '2024-03-01T08:00:00.000Z',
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

/**
 * The part is laid over the default auditFirst, and the overrides over the whole record. An
 * auditFirst given in the overrides therefore replaces the merged part, including what the first
 * argument put there.
 */
export function firstAuditRecord(part: AuditPart = {}, overrides: Partial<AuditRecord> = {}): AuditRecord {
  return {
    localId: 3,
    farmLocalId: 2,
    createdAt: '2024-03-01T09:00:00.000Z',
    updatedAt: '2024-03-01T09:00:00.000Z',
    auditFirst: {
      auditNumber: 1,
      auditedBy: 'Jo Vet',
      auditedAt: '2024-03-01T10:00:00.000Z',
      finished: 0,
      initialized: 0,
      ...part,
    },
    auditSecond: {},
    auditThird: {},
    auditFourth: {},
    ...overrides,
  };
}

export type FakeClient = { postAuditFirst: jest.Mock<Promise<unknown>, [Record<string, unknown>, string]> };

export function startFirstAudit(options: {
  audits?: AuditRecord[];
  selected?: AuditRecord | null;
  client?: FakeClient;
  token?: string | null;
} = {}) {
  const audits = options.audits ?? [firstAuditRecord()];
  // Null and undefined differ here: null starts with no audit selected, while leaving the option
  // out selects the first audit, or none when the list is empty.
  const selected = options.selected === undefined ? (audits[0] ?? null) : options.selected;
  // The default mock returns undefined, so a test that needs an answer from the back end passes
  // its own client.
  const client: FakeClient = options.client ?? { postAuditFirst: jest.fn() };
  const defaults = {
    initData: sliceDefaults.initData(),
    userData: sliceDefaults.userData(),
    appData: sliceDefaults.appData(),
    farmData: sliceDefaults.farmData(),
    cameraData: sliceDefaults.cameraData(),
  };
  // Null stands for a missing token and must survive, which is why the default applies to
  // undefined alone.
  const token = options.token === undefined ? 'bearer-1' : options.token;
  const state: StoreState = {
    ...defaults,
    userData: { ...defaults.userData, user: { exist: profile, hasAccess: true, agreed: true } },
    appData: { ...defaults.appData, token: token === null ? null : { token, expiryDate: '2099-01-01T00:00:00.000Z' } },
    farmData: { ...defaults.farmData, farms: [farm], farmSelected: farm, audits, auditSelected: selected },
  };

  const actions: UnknownAction[] = [];
  // The recorder stands before the saga middleware and pushes before calling next, so an action is
  // listed ahead of those the workflow dispatches in reply.
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const saga = createSagaMiddleware({ context: { client } });
  const store = createStore(rootReducer, state, applyMiddleware(recorder, saga));
  // The saga can start only once the store exists, because redux-saga refuses to run before its
  // middleware is mounted.
  saga.run(auditFirstWorkflow);

  return {
    store,
    client,
    actions,
    /** Types dispatched since the last call. */
    takeTypes(): string[] {
      // Emptying the array in place also empties the returned actions, which is the same array.
      return actions.splice(0).map((action) => action.type);
    },
    // Read at each call, since reducers replace the state and a saved copy would go stale.
    farmData: () => store.getState().farmData,
  };
}

/** Lets pending promises and the tasks waiting on them run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function deferred<T>() {
  // The promise runs its executor at once, so both functions are assigned before they are
  // returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
