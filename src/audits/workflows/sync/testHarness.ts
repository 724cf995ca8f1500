// Runs the real farm, common-audit and synchroniser workflows on a real store,
// with the client handed in through the saga context. Tests only.
import { applyMiddleware, legacy_createStore as createStore, type Middleware, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all, fork } from 'redux-saga/effects';

import type { Client } from '../../../core/api/client';
import { rootReducer, sliceDefaults } from '../../../core/store/reducers';
import type { AccountProfile, AuditPart, AuditRecord, FarmRecord, StoreState } from '../../../core/store/types';
import type { AuditAnimal } from '../../records/types';
import { auditCommonWorkflow } from '../auditCommonWorkflow';
import { farmSyncWorkflow } from '../farmSyncWorkflow';
import { inFlight } from '../inFlight';
import { periodicSyncWorkflow, syncPass } from '../periodicSyncWorkflow';

/**
 * Both the records from `farmRecord` and the signed-in user of `initialState` take this id, so a
 * farm built without overrides belongs to the user the workflows run for.
 */
export const USER_ID = 7;

export const profile: AccountProfile = {
  first_name: 'Jo',
  last_name: 'Vet',
  email: 'jo@example.org',
  phone: '0700000000',
  type_pro: 'Clinic',
  cgu: '1',
};

/**
 * `fields` is spread last, so it wins over each default. The defaults hold no `id`: a test that
 * needs a farm already known to the back end has to pass one.
 */
export function farmRecord(localId: number, fields: Partial<FarmRecord> = {}): FarmRecord {
  return {
    localId,
    userId: USER_ID,
    user: `/api/v1/users/${USER_ID}`,
    name: `Farm ${localId}`,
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
    ...fields,
  };
}

/**
 * Both id fields start from the one argument, so `animal('A1')` has 'A1' in each. Pass `animalId`
 * in `fields` when the two must differ.
 */
export function animal(localAnimalId: string | number | false, fields: Partial<AuditAnimal> = {}): AuditAnimal {
  return {
    animalId: localAnimalId,
    localAnimalId,
    treated: true,
    imagePath: false,
    imagePathBefore: false,
    modified: false,
    treatmentDate: '2024-03-01T10:00:00.000Z',
    treatmentTime: '2024-03-01T10:00:00.000Z',
    ...fields,
  };
}

/**
 * A part as it stands before any work: scheduled, neither initialized nor finished. A test states
 * just what differs from that.
 */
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
  // The spread is shallow and comes last. An `auditSecond` in `fields` therefore replaces the
  // whole part built from `before`; the two are not merged.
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
};

function initialState(options: StartOptions): StoreState {
  const signedIn = options.signedIn ?? true;
  // Undefined and null mean different things here, which is why `??` is not used: leaving the
  // option out gives 'bearer-1', while null gives a state with no token at all. An empty string is
  // kept as a token object with empty text.
  const token = options.token === undefined ? 'bearer-1' : options.token;
  const state: StoreState = {
    initData: sliceDefaults.initData(),
    userData: {
      ...sliceDefaults.userData(),
      ...(signedIn ? { user: { exist: profile, hasAccess: true, agreed: true }, userId: USER_ID } : {}),
    },
    appData: {
      ...sliceDefaults.appData(),
      token: token === null ? null : { token, expiryDate: '2099-01-01T00:00:00.000Z' },
    },
    farmData: {
      ...sliceDefaults.farmData(),
      farms: options.farms ?? [],
      audits: options.audits ?? [],
      auditSelected: options.auditSelected ?? null,
      animalSelected: options.animalSelected ?? null,
      isLoading: options.isLoading ?? false,
    },
    cameraData: sliceDefaults.cameraData(),
  };
  return state;
}

/**
 * The recorder stands ahead of the saga middleware, so an action is noted before the reducer and
 * the sagas see it. What the sagas put passes through the same chain and lands in the same list,
 * in dispatch order.
 */
function recordingStore(options: StartOptions) {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const saga = createSagaMiddleware({ context: { client: options.client ?? {} } });
  const store = createStore(rootReducer, initialState(options), applyMiddleware(recorder, saga));
  return { store, saga, actions };
}

/** The types that one pass dispatches on the given state; no handler runs. */
export function passTypes(options: StartOptions = {}): string[] {
  const { saga, actions } = recordingStore(options);
  // `run` goes on synchronously until the saga first waits for something. The list is read
  // straight after, so it holds just what was dispatched up to that point.
  saga.run(syncPass);
  return actions.map((action) => action.type);
}

export function startWorkflows(options: StartOptions = {}) {
  // The register is imported, not created per store, so entries left by an earlier start would
  // carry over into this one unless they are removed first.
  inFlight.clear();
  const { store, saga, actions } = recordingStore(options);
  // The forks are attached to this root task: it stays alive as long as they do, cancelling it in
  // `stop` cancels them too, and an uncaught error in one ends the others.
  const task = saga.run(function* root() {
    yield all([fork(farmSyncWorkflow), fork(periodicSyncWorkflow), fork(auditCommonWorkflow)]);
  });

  return {
    store,
    actions,
    dispatch: (action: UnknownAction) => store.dispatch(action),
    farmData: () => store.getState().farmData,
    /** Types dispatched since the last call. */
    takeTypes(): string[] {
      // `splice(0)` empties the array in place. The `actions` handed out above is that same array,
      // so it loses its entries too; read it before calling this.
      return actions.splice(0).map((action) => action.type);
    },
    stop: () => task.cancel(),
  };
}

/** Lets pending promises and the tasks waiting on them run (real timers). */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function deferred<T>() {
  // The `!` is sound because a promise runs its executor synchronously: both functions are
  // assigned before the return below.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
