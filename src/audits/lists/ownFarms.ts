// The signed-in user's farms, as every farm list shows them.
import { isSet, sameId } from '../workflows/sync/records';
import type { FarmRecord, StoreState } from '../../core/store/types';

/** In stored order: the farms of `userId` that are not waiting for their deletion. */
export function ownFarms(farms: readonly FarmRecord[], userId: number | null | undefined): FarmRecord[] {
  if (userId === null || userId === undefined) return [];
  return farms.filter((farm) => sameId(farm.userId, userId) && !isSet(farm.toDelete));
}

let lastFarms: readonly FarmRecord[] | null = null;
let lastUserId: number | null | undefined;
let lastResult: FarmRecord[] = [];

/**
 * The same list object while neither the farm list nor the user changed, so a
 * list drawn from it redraws no row when another part of the store moves.
 */
export function selectOwnFarms(state: StoreState): FarmRecord[] {
  const { farms } = state.farmData;
  const { userId } = state.userData;
  if (farms !== lastFarms || userId !== lastUserId) {
    lastFarms = farms;
    lastUserId = userId;
    lastResult = ownFarms(farms, userId);
  }
  return lastResult;
}
