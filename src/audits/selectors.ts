// Store selectors of the audit workflows. Each returns the stored object itself,
// never a copy: selections and list entries are the same records.
import type { AccountProfile, AuditPart, AuditType, CompletionData, StoreState } from '../core/store/types';
import type { AuditAnimal, PhvCow, TreatmentProduct } from './records/types';
import { sameAnimalId, sameId } from '../core/store/farmStore';
import { auditStartDate } from './lists/firstAudits';
import { isFinished } from './finished';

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

// ---------------------------------------------------------------- the questionnaire's narrow reads
// Each returns a plain value or the stored object itself, so that a save
// redraws only the rows whose answer, counter or flag changed.

/** The part's answer under one key. */
export const getAnswer = (state: StoreState, kind: AuditType, key: string | undefined): unknown =>
  key === undefined ? undefined : getSelectedPart(state, kind)?.[key];

/** Whether the part is finished (read only). */
export const getPartFinished = (state: StoreState, kind: AuditType): boolean => isFinished(getSelectedPart(state, kind));

/** The part's completion figures, the stored object itself. */
export const getCompletion = (state: StoreState, kind: AuditType): CompletionData | undefined => getSelectedPart(state, kind)?.data;

export const getPartField = <K extends keyof AuditPart>(state: StoreState, kind: AuditType, key: K): AuditPart[K] | undefined =>
  getSelectedPart(state, kind)?.[key];

export const getSelectedTreatments = (state: StoreState) => state.farmData.auditSelected?.auditFourth?.treatments;
export const getSelectedCows = (state: StoreState) => state.farmData.auditSelected?.auditFourth?.cow;

/** The pharmacovigilance products as a list, undefined when the part holds none. */
export const getTreatmentList = (state: StoreState): TreatmentProduct[] | undefined => {
  const list = getSelectedTreatments(state);
  return Array.isArray(list) ? list : undefined;
};

const cowOf = (state: StoreState, localAnimalId: unknown): PhvCow | undefined => {
  const cows = getSelectedCows(state);
  return Array.isArray(cows) ? cows.find((cow) => sameAnimalId(cow.localAnimalId, localAnimalId)) : undefined;
};

/** A row's stored value: the part's answer, or with a cow's `localAnimalId` that cow's value. */
export function getStoredValue(state: StoreState, kind: AuditType, key: string | undefined, cowLocalId?: number): unknown {
  if (key === undefined) return undefined;
  if (cowLocalId === undefined) return getSelectedPart(state, kind)?.[key];
  const cow = cowOf(state, cowLocalId);
  return cow ? (cow as Record<string, unknown>)[key] : undefined;
}

export const findAnimal = (animals: readonly AuditAnimal[] | undefined, localAnimalId: unknown): AuditAnimal | undefined =>
  Array.isArray(animals) ? animals.find((animal) => sameAnimalId(animal.localAnimalId, localAnimalId)) : undefined;

/** One value of one animal of the selected audit. */
export function getAnimalValue(state: StoreState, localAnimalId: unknown, key: string | undefined): unknown {
  if (key === undefined) return undefined;
  const animal = findAnimal(getSelectedAnimals(state), localAnimalId);
  return animal ? (animal as Record<string, unknown>)[key] : undefined;
}
