// The hooks through which screens and the questionnaire read the farm data:
// one per piece they draw, each subscribed to that piece only.
import { useCallback } from 'react';
import { useSelector } from 'react-redux';

import type { AuditType } from '../core/store/types';
import { selectOwnFarms } from './lists/ownFarms';
import {
  getAudits,
  getAuditSelected,
  getCurrentUser,
  getFarmSelected,
  getFilter,
  getLocalFarms,
  getSelectedAnimals,
  getSelectedAuditNumber,
  getSelectedFarmName,
  getSelectedPart,
  getSelectedStartDate,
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

export function useSelectedPart(kind: AuditType) {
  return useSelector(useCallback((state: Parameters<typeof getSelectedPart>[0]) => getSelectedPart(state, kind), [kind]));
}
