// Failed compliance conditions of a first part, for the verdict dialog and for
// first parts taken over from the back end.
import type { WarnedPoint } from '../../core/store/types';

export const compliancePoints: readonly WarnedPoint[] = [
  { number: 1, key: 'haveComplianceBreed', sentence: 'modal.auditFirst.warning1' },
  { number: 2, key: 'haveComplianceMilking', sentence: 'modal.auditFirst.warning2' },
  { number: 3, key: 'haveComplianceDietComposition', sentence: 'modal.auditFirst.warning3' },
  { number: 4, key: 'haveComplianceDietQuantity', sentence: 'modal.auditFirst.warning4' },
  { number: 5, key: 'haveComplianceCalcium', sentence: 'modal.auditFirst.warning5' },
  { number: 6, key: 'haveComplianceWaterAccess', sentence: 'modal.auditFirst.warning6' },
  { number: 7, key: 'haveComplianceFreshDiet', sentence: 'modal.auditFirst.warning7' },
  { number: 8, key: 'haveCompliancePenMovement', sentence: 'modal.auditFirst.warning8' },
  { number: 9, key: 'haveComplianceAdditionalMilkingCows', sentence: 'modal.auditFirst.warning9' },
];

/**
 * One point per compliance answer the part holds that is not true, in order of
 * `number`. An answer the part does not hold adds nothing, so an unsaved part
 * gives an empty list.
 */
export const makeFieldsWarned = (part: Readonly<Record<string, unknown>> | null | undefined): WarnedPoint[] => {
  if (!part) return [];
  return compliancePoints
    .filter(({ key }) => part[key] !== undefined && part[key] !== true)
    .map(({ number, sentence, key }) => ({ number, sentence, key }));
};
