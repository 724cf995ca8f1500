// Test builds only (settings.testHooks): browser tests read and drive the store
// through window.__app. A normal build installs nothing.
import type { Middleware, UnknownAction } from 'redux';

import { settings } from '../api/settings';
import type { SyncState } from '../../audits/workflows/syncState';
import type { AppStore } from './storeInstance';

export type TestHook = {
  store: AppStore;
  /** Every action dispatched since start, in dispatch order. */
  actions: UnknownAction[];
  /** Writes the persisted document now. */
  flush: () => Promise<void>;
  /** What the synchroniser keeps for this run only: the requests running, the photos told gone. */
  syncState?: SyncState;
};

declare global {
  var __app: TestHook | undefined;
}

export function testHooksEnabled(): boolean {
  return settings.testHooks;
}

/** A middleware that logs every action before the reducers see it. */
export function createActionRecorder(): { actions: UnknownAction[]; middleware: Middleware } {
  const actions: UnknownAction[] = [];
  const middleware: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  return { actions, middleware };
}

export function installTestHook(hook: TestHook): void {
  if (!settings.testHooks || typeof window === 'undefined') return;
  (window as unknown as { __app: TestHook }).__app = hook;
}
