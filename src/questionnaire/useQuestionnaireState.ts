// Narrow reads of the selected audit for the engine's rows. Each returns a
// plain value (or the stored object itself), so a save redraws only the rows
// whose answer, counter or flag changed.
import { useSelector } from 'react-redux';

import type { AuditAnimal, PhvCow, TreatmentProduct } from '../audits/records/types';
import { sameAnimalId } from '../core/store/farmStore';
import type { AuditPart, AuditType, CompletionData, StoreState } from '../core/store/types';
import { isFinished } from '../audits/finished';

type Kind = AuditType;

const partOf = (state: StoreState, kind: Kind): AuditPart | undefined => state.farmData.auditSelected?.[kind];

/** The part's answer under one key. */
export const useAnswer = (kind: Kind, key: string | undefined): unknown =>
  useSelector((state: StoreState) => (key === undefined ? undefined : partOf(state, kind)?.[key]));

/** Whether the part is finished (read only). */
export const useFinished = (kind: Kind): boolean => useSelector((state: StoreState) => isFinished(partOf(state, kind)));

/** The part's completion figures, the stored object itself. */
export const useCompletion = (kind: Kind): CompletionData | undefined =>
  useSelector((state: StoreState) => partOf(state, kind)?.data);

export const useItemOpened = (itemKey: string): boolean =>
  useSelector((state: StoreState) => state.initData.currentItemOpened === itemKey);

export const usePartField = <K extends keyof AuditPart>(kind: Kind, key: K): AuditPart[K] | undefined =>
  useSelector((state: StoreState) => partOf(state, kind)?.[key]);

const cowOf = (state: StoreState, localAnimalId: unknown): PhvCow | undefined => {
  const cows = state.farmData.auditSelected?.auditFourth?.cow;
  return Array.isArray(cows) ? cows.find((cow) => sameAnimalId(cow.localAnimalId, localAnimalId)) : undefined;
};

/** A cow's value under one key; undefined when the cow is gone. */
export const useCowValue = (localAnimalId: unknown, key: string | undefined): unknown =>
  useSelector((state: StoreState) => {
    if (key === undefined) return undefined;
    const cow = cowOf(state, localAnimalId);
    return cow ? (cow as Record<string, unknown>)[key] : undefined;
  });

/** A row's stored value: the part's answer, or with a cow's `localAnimalId` that cow's value. */
export const useStoredValue = (kind: Kind, key: string | undefined, cowLocalId?: number): unknown =>
  useSelector((state: StoreState) => {
    if (key === undefined) return undefined;
    if (cowLocalId === undefined) return partOf(state, kind)?.[key];
    const cow = cowOf(state, cowLocalId);
    return cow ? (cow as Record<string, unknown>)[key] : undefined;
  });

export const findAnimal = (animals: readonly AuditAnimal[] | undefined, localAnimalId: unknown): AuditAnimal | undefined =>
  Array.isArray(animals) ? animals.find((animal) => sameAnimalId(animal.localAnimalId, localAnimalId)) : undefined;

/** An animal of the selected audit's list, the stored record itself. */
export const useAnimal = (localAnimalId: unknown): AuditAnimal | undefined =>
  useSelector((state: StoreState) => findAnimal(state.farmData.auditSelected?.animals, localAnimalId));

/** One value of one animal. */
export const useAnimalValue = (localAnimalId: unknown, key: string | undefined): unknown =>
  useSelector((state: StoreState) => {
    if (key === undefined) return undefined;
    const animal = findAnimal(state.farmData.auditSelected?.animals, localAnimalId);
    return animal ? (animal as Record<string, unknown>)[key] : undefined;
  });

export const useTreatments = (): TreatmentProduct[] | undefined =>
  useSelector((state: StoreState) => {
    const list = state.farmData.auditSelected?.auditFourth?.treatments;
    return Array.isArray(list) ? list : undefined;
  });
