// Option lists of the farm and registration pickers. The dropdown shows
// `tradKey` as it is (untranslated), so it holds the display text.
import { iso3166Countries } from './iso3166Countries';
import type { FormOption } from './schema';

export type CountryOption = FormOption & { alpha2: string };

const countries: CountryOption[] = iso3166Countries.map(([alpha2, name]) => ({
  value: name,
  label: '',
  tradKey: name,
  alpha2,
}));

// Sent as the account's professional type and later copied into each part as the
// veterinarian's practice.
const jobs: FormOption[] = [
  'Veterinarian',
  'Veterinary practice owner',
  'Veterinary assistant',
  'Farmer',
  'Farm employee',
  'Technical advisor',
  'Student',
  'Other',
].map((name) => ({ value: name, label: '', tradKey: name }));

export const pickerLists: { countries: CountryOption[]; jobs: FormOption[] } = { countries, jobs };
