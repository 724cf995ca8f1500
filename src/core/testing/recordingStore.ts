// A store on a given state with the app's reducers, whose saga middleware runs
// the workflows a test starts, every dispatched action recorded in order; no
// platform module is loaded, so benchmarks under Node use it too (the rest of
// the harness is in storeHarness). Tests and benches only.
import { applyMiddleware, legacy_createStore as createStore, type Middleware, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { createSyncState, type SyncState } from '../../audits/workflows/syncState';
import { rootReducer, sliceDefaults } from '../store/reducers';
import type { AccountProfile, StoreState } from '../store/types';
import { profile } from './records';

export type StateSetup = {
  /** The signed-in account; null when nobody is signed in. */
  profile?: AccountProfile | null;
  /** The bearer token, valid for long; null when there is none. */
  token?: string | null;
  userData?: Partial<StoreState['userData']>;
  farmData?: Partial<StoreState['farmData']>;
};

/** The slices' defaults, signed in with `profile` and a token unless told otherwise. */
export function storeState(setup: StateSetup = {}): StoreState {
  const account = setup.profile === undefined ? profile : setup.profile;
  const token = setup.token === undefined ? 'bearer-1' : setup.token;
  return {
    initData: sliceDefaults.initData(),
    userData: {
      ...sliceDefaults.userData(),
      ...(account === null ? {} : { user: { exist: account, hasAccess: true, agreed: true } }),
      ...setup.userData,
    },
    appData: {
      ...sliceDefaults.appData(),
      token: token === null ? null : { token, expiryDate: '2099-01-01T00:00:00.000Z' },
    },
    farmData: { ...sliceDefaults.farmData(), ...setup.farmData },
    cameraData: sliceDefaults.cameraData(),
  };
}

export type Recording = {
  /** The services the workflows read from the saga context. */
  context?: Record<string, unknown>;
  /** Runs as each action is recorded, before the reducers take it. */
  onAction?: (action: UnknownAction) => void;
  /** Runs once the reducers have taken the action. */
  afterAction?: (action: UnknownAction, state: StoreState) => void;
};

/** A store on `state` whose saga middleware is ready to run workflows; nothing runs yet. */
export function recordingStore(state: StoreState, recording: Recording = {}) {
  const actions: UnknownAction[] = [];
  const recorder: Middleware<object, StoreState> = (api) => (next) => (action) => {
    const recorded = action as UnknownAction;
    actions.push(recorded);
    recording.onAction?.(recorded);
    const result = next(action);
    recording.afterAction?.(recorded, api.getState());
    return result;
  };
  // every store its own run state, as the app's store has
  const syncState = (recording.context?.syncState as SyncState | undefined) ?? createSyncState();
  const saga = createSagaMiddleware({ context: { ...recording.context, syncState } });
  const store = createStore(rootReducer, state, applyMiddleware(recorder, saga));
  return {
    store,
    saga,
    syncState,
    actions,
    /** The types dispatched since the last call, without the bookkeeping of sent creations (tested on its own). */
    takeTypes: (): string[] =>
      actions
        .splice(0)
        .map((action) => action.type)
        .filter((type) => type !== 'CREATION_SENT' && type !== 'CREATION_SETTLED'),
    farmData: () => store.getState().farmData,
  };
}

/** Lets pending promises and the tasks waiting on them run (real timers). */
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

