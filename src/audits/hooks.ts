// The hooks through which screens and the questionnaire read the farm data:
// one per piece they draw, each subscribed to that piece only.
import { useSelector } from 'react-redux';

import type { AuditPart, AuditType, StoreState } from '../core/store/types';
import { selectOwnFarms } from './lists/ownFarms';
import {
  getAnimalValue,
  getAnswer,
  getAudits,
  getAuditSelected,
  getCompletion,
  getCurrentUser,
  getFarmSelected,
  getFilter,
  getLocalFarms,
  getPartField,
  getPartFinished,
  getSelectedAnimals,
  getSelectedAuditNumber,
  getSelectedFarmName,
  getSelectedPart,
  getSelectedStartDate,
  getStoredValue,
  getTreatmentList,
} from './selectors';

export const useFarms = () => useSelector(getLocalFarms);
/** The signed-in user's farms not waiting for their deletion, as every farm list shows them. */
export const useOwnFarms = () => useSelector(selectOwnFarms);
export const useAudits = () => useSelector(getAudits);
export const useSelectedFarm = () => useSelector(getFarmSelected);
export const useSelectedFarmName = () => useSelector(getSelectedFarmName);
export const useSelectedAudit = () => useSelector(getAuditSelected);
export const useSelectedAnimals = () => useSelector(getSelectedAnimals);
export const useSelectedAuditNumber = () => useSelector(getSelectedAuditNumber);
export const useSelectedStartDate = () => useSelector(getSelectedStartDate);
export const useAuditFilter = () => useSelector(getFilter);
export const useCurrentUser = () => useSelector(getCurrentUser);

export const useSelectedPart = (kind: AuditType) => useSelector((state: StoreState) => getSelectedPart(state, kind));

// The questionnaire's narrow reads of the selected audit (see selectors.ts).
export const useAnswer = (kind: AuditType, key: string | undefined) => useSelector((state: StoreState) => getAnswer(state, kind, key));
export const useFinished = (kind: AuditType) => useSelector((state: StoreState) => getPartFinished(state, kind));
export const useCompletion = (kind: AuditType) => useSelector((state: StoreState) => getCompletion(state, kind));
export const usePartField = <K extends keyof AuditPart>(kind: AuditType, key: K) =>
  useSelector((state: StoreState) => getPartField(state, kind, key));
export const useStoredValue = (kind: AuditType, key: string | undefined, cowLocalId?: number) =>
  useSelector((state: StoreState) => getStoredValue(state, kind, key, cowLocalId));
export const useAnimalValue = (localAnimalId: unknown, key: string | undefined) =>
  useSelector((state: StoreState) => getAnimalValue(state, localAnimalId, key));
export const useTreatments = () => useSelector(getTreatmentList);
