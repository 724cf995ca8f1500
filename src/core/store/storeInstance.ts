// The one published store instance, for the few helpers that read the current
// state directly. Kept apart from configureStore so that those helpers do not
// pull in the workflows.
import type { Dispatch, Store, UnknownAction } from 'redux';
import type { PersistState } from 'redux-persist';

import type { StoreState } from './types';

export type RootState = StoreState & { _persist: PersistState };
export type AppStore = Store<RootState, UnknownAction> & { dispatch: Dispatch<UnknownAction> };

let published: AppStore | null = null;

export function publishStore(store: AppStore): void {
  published = store;
}

/** The store created by configureStore; throws before it exists. */
export function getStore(): AppStore {
  if (!published) throw new Error('The store is not created yet');
  return published;
}

/** The store's current state, or null before it exists. */
export function currentState(): StoreState | null {
  return published ? published.getState() : null;
}
