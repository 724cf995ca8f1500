// What the synchroniser will send next, read from the store and the register
// of running requests in one place: by the periodic pass, and by synchronise-
// now for the part it is asked to send.
import type { StoreState } from '../../../core/store/types';
import type { InFlight } from '../syncState';
import {
  auditPostRunning,
  farmSends,
  goneFarmLocalIds,
  ownFarmLocalIds,
  recordSends,
  signedInUserId,
  type FarmSend,
  type PassSends,
} from './passRules';

export type PendingWork = PassSends & { farms: FarmSend[] };

/** The farm half: posts, updates and deletions of the signed-in user's farms. */
export function pendingFarms(state: StoreState): FarmSend[] {
  const userId = signedInUserId(state);
  return userId === null ? [] : farmSends(state.farmData.farms, userId);
}

/**
 * The audit half: audit updates and deletions, the due parts to post now, kind
 * by kind, and the due parts held back, with why.
 */
export function pendingRecords(state: StoreState, inFlight: Pick<InFlight, 'has'>): PassSends {
  const userId = signedInUserId(state);
  if (userId === null) return { audits: [], parts: [], heldBack: [] };
  const { farms, audits, goneFarmIds } = state.farmData;
  return recordSends(
    audits,
    ownFarmLocalIds(farms, userId),
    (localId) => auditPostRunning(inFlight, localId),
    goneFarmLocalIds(farms, goneFarmIds),
  );
}

/** Everything the signed-in user's records wait to send; nothing while nobody is signed in. */
export function pendingWork(state: StoreState, inFlight: Pick<InFlight, 'has'>): PendingWork {
  return { farms: pendingFarms(state), ...pendingRecords(state, inFlight) };
}
