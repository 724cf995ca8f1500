// Simultaneous-treatment products added on the pharmacovigilance form.
import { getHigherId } from '../../core/store/farmStore';
import type { TreatmentProduct, TreatmentType } from './types';

/** An empty product of one kind, numbered after the products of every kind. */
export function makeTreatmentProduct(
  treatments: readonly Pick<TreatmentProduct, 'localId'>[] | null | undefined,
  treatmentType: TreatmentType,
): TreatmentProduct {
  return {
    localId: getHigherId(treatments ?? []) + 1,
    treatmentType,
    treatmentName: '',
    treatmentBatch: '',
    treatmentExpiryDate: '',
    treatmentPreviousExposure: false,
    treatmentPreviousReaction: false,
  };
}
