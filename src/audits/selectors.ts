// Store selectors of the audit workflows. Each returns the stored object itself,
// never a copy: selections and list entries are the same records.
import type { AccountProfile, AuditPart, AuditType, StoreState } from '../core/store/types';
import { sameId } from '../core/store/farmStore';
import { auditStartDate } from './lists/firstAudits';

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

export const getFilter = (state: StoreState) => state.farmData.filter;
export const getSelectedFarmName = (state: StoreState) => state.farmData.farmSelected?.name ?? '';
/** The selected record's animals (before and after audits). */
export const getSelectedAnimals = (state: StoreState) => state.farmData.auditSelected?.animals;
/** The selected record's own number (pharmacovigilance records taken over from the back end carry one). */
export const getSelectedAuditNumber = (state: StoreState) => state.farmData.auditSelected?.auditNumber;

/** The selected record's part of one kind, as stored. */
export const getSelectedPart = (state: StoreState, kind: AuditType): AuditPart | undefined =>
  state.farmData.auditSelected?.[kind];

/** The stored copy's last update of one part: the list entry of the selected record, else the selection. */
export function getStoredLastUpdate(state: StoreState, kind: AuditType): string | undefined {
  const selected = state.farmData.auditSelected;
  if (!selected) return undefined;
  const stored = state.farmData.audits.find((record) => sameId(record.localId, selected.localId)) ?? selected;
  const value = stored[kind]?.lastUpdate;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The selected record's start date as its form heading shows it. */
export const getSelectedStartDate = (state: StoreState) => auditStartDate(state.farmData.auditSelected);
