// Required fields of the new-farm and edit-farm forms.

export const NEW_FARM_REQUIRED = ['farmName', 'ownerName', 'ownerMail', 'address', 'zipCode', 'city', 'country'] as const;
export const EDIT_FARM_REQUIRED = ['ownerName', 'ownerMail', 'address', 'zipCode', 'country'] as const;

/** Whether a value counts as given: blanks alone are missing. The value itself is stored as typed. */
export const isGiven = (value: unknown): boolean => typeof value === 'string' && value.trim() !== '';

/** The required keys that are missing, in the form's order. */
export function missingFields<K extends string>(values: Partial<Record<K, unknown>>, required: readonly K[]): K[] {
  return required.filter((key) => !isGiven(values[key]));
}
