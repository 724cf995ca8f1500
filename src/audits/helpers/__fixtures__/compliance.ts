// A first part that meets all nine compliance conditions.
import type { AuditPart } from '../../../core/store/types';

export const allCompliant: AuditPart = {
  haveComplianceBreed: true,
  haveComplianceMilking: true,
  haveComplianceDietComposition: true,
  haveComplianceDietQuantity: true,
  haveComplianceCalcium: true,
  haveComplianceWaterAccess: true,
  haveComplianceFreshDiet: true,
  haveCompliancePenMovement: true,
  haveComplianceAdditionalMilkingCows: true,
};
