// What Next does at each registration step, from the values the inputs reported.
import { pickerLists } from '../../../audits/forms/pickerLists';
import type { RegistrationForm } from '../../../core/store/actionTypes';
import { isAcceptedEmail } from '../emailRule';

/** The values by input name; an input that never reported is absent. */
export type RegistrationRecord = Partial<Record<keyof RegistrationForm, string | boolean>>;

/** The names of the second step's inputs: Back from step 2 forgets them. */
export const STEP_TWO_KEYS: readonly (keyof RegistrationForm)[] = [
  'firstname',
  'lastname',
  'password',
  'password_confirm',
  'company',
  'address1',
  'address2',
  'address3',
  'postcode',
  'city',
  'country',
  'job',
  'phone',
  'privacyRadioButton',
];

const REQUIRED: readonly (keyof RegistrationForm)[] = ['firstname', 'lastname', 'address1', 'postcode', 'city', 'country', 'job'];

export const BANNERS = {
  wrongEmail: 'errors.email.wrong_value',
  acceptTerms: 'errors.accept_cgu',
  passwords: 'errors.register.passwords.differents_or_not_filled',
  required: 'errors.register.required_fields_missing',
} as const;

export type NextOutcome = { banner: string } | { form: RegistrationForm };

const COUNTRIES = new Set(pickerLists.countries.map((option) => option.value));

function filled(value: string | boolean | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

const textOf = (value: string | boolean | undefined): string => (typeof value === 'string' ? value : '');

/** Step 1: the address, tested lower-cased, goes to the e-mail check as typed. */
export function stepOneNext(record: RegistrationRecord): { banner: string } | { email: string } {
  const email = textOf(record.email);
  return isAcceptedEmail(email) ? { email } : { banner: BANNERS.wrongEmail };
}

/**
 * Step 2, first rule that applies: terms, passwords, required fields. An input
 * typed and then emptied counts as missing, so Next always answers.
 */
export function stepTwoNext(record: RegistrationRecord): NextOutcome {
  if (record.privacyRadioButton !== true) return { banner: BANNERS.acceptTerms };
  if (!filled(record.password) || !filled(record.password_confirm) || record.password !== record.password_confirm) {
    return { banner: BANNERS.passwords };
  }
  if (REQUIRED.some((key) => !filled(record[key]))) return { banner: BANNERS.required };
  // the address checked at step 1; never an empty one
  if (!isAcceptedEmail(textOf(record.email))) return { banner: BANNERS.wrongEmail };
  // only a value of the country list goes to the country lookup
  if (!COUNTRIES.has(textOf(record.country))) return { banner: BANNERS.required };
  return {
    form: {
      address1: textOf(record.address1),
      address2: textOf(record.address2),
      address3: textOf(record.address3),
      city: textOf(record.city),
      company: textOf(record.company),
      country: textOf(record.country),
      email: textOf(record.email),
      firstname: textOf(record.firstname),
      lastname: textOf(record.lastname),
      job: textOf(record.job),
      password: textOf(record.password),
      password_confirm: textOf(record.password_confirm),
      phone: textOf(record.phone),
      privacyRadioButton: true,
      postcode: textOf(record.postcode),
    },
  };
}

/** Back from step 2: what step 2 showed is forgotten, the address stays. */
export function withoutStepTwo(record: RegistrationRecord): RegistrationRecord {
  const kept: RegistrationRecord = { ...record };
  for (const key of STEP_TWO_KEYS) delete kept[key];
  return kept;
}
