// Store selectors of the audit workflows. Each returns the stored object itself,
// never a copy: selections and list entries are the same records.
import type { AccountProfile, StoreState } from '../core/store/types';

export const getLocalFarms = (state: StoreState) => state.farmData.farms;
export const getFarmSelected = (state: StoreState) => state.farmData.farmSelected;
export const getAudits = (state: StoreState) => state.farmData.audits;
export const getAuditSelected = (state: StoreState) => state.farmData.auditSelected;
export const getAnimalSelected = (state: StoreState) => state.farmData.animalSelected;

/** The signed-in veterinarian's profile; null while nobody is signed in with access. */
export const getCurrentUser = (state: StoreState): AccountProfile | null => {
  const { user } = state.userData;
  if (typeof user !== 'object' || user === null) return null;
  const { exist } = user;
  return typeof exist === 'object' && exist !== null ? exist : null;
};

/** Whether the back end has said it no longer has this farm. */
export const isFarmGone = (state: StoreState, farm: { id?: unknown } | null | undefined): boolean => {
  const id = Number(farm?.id);
  return farm?.id !== undefined && farm.id !== null && (state.farmData.goneFarmIds ?? []).includes(id);
};

/** The session token record; requests send its `token` as the bearer. */
export const getCurrentToken = (state: StoreState) => state.appData.token;
