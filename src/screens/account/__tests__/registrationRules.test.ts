/*
 * Pins the outcomes of Next and Back in the two registration steps. Step 1 gives a banner key or
 * the address; step 2 gives the banner of the first broken rule or the whole form; Back reduces
 * the record to its address. Most step 2 cases spoil one field of a shared complete record, so the
 * banner can be traced to that field.
 */
import { stepOneNext, stepTwoNext, withoutStepTwo, type RegistrationRecord } from '../Registration/registrationRules';

const complete: RegistrationRecord = {
  email: 'New.User@Example.com',
  privacyRadioButton: true,
  password: 'S3cret pass',
  password_confirm: 'S3cret pass',
  firstname: 'Ana',
  lastname: 'Lind',
  address1: '1 Farm Road',
  postcode: '1000',
  city: 'Ghent',
  country: 'Belgium',
  job: 'Veterinarian',
};

const CGU = 'errors.accept_cgu';
const PASSWORDS = 'errors.register.passwords.differents_or_not_filled';
const REQUIRED = 'errors.register.required_fields_missing';

describe('Next at step 1', () => {
  test.each([
    [{}, { banner: 'errors.email.wrong_value' }],
    [{ email: '' }, { banner: 'errors.email.wrong_value' }],
    [{ email: 'foo@bar' }, { banner: 'errors.email.wrong_value' }],
    [{ email: 'Foo@Bar.com' }, { email: 'Foo@Bar.com' }],
  ])('%j → %j', (record, outcome) => {
    expect(stepOneNext(record)).toEqual(outcome);
  });
});

describe('Next at step 2, first rule that applies', () => {
  // The order shows in the sparse records: with only an address the consent banner wins over
  // passwords and required fields, and once the radio is accepted the passwords banner wins. The
  // last case shows that the address is tested again here, but not where that test stands in the
  // order.
  test.each<[string, RegistrationRecord, string]>([
    ['radio never tapped, all else empty', { email: 'a@b.co' }, CGU],
    ['radio tapped twice', { ...complete, privacyRadioButton: false }, CGU],
    ['radio accepted, nothing else', { email: 'a@b.co', privacyRadioButton: true }, PASSWORDS],
    ['password missing', { ...complete, password: undefined }, PASSWORDS],
    ['confirmation typed then emptied', { ...complete, password_confirm: '' }, PASSWORDS],
    ['password emptied', { ...complete, password: '' }, PASSWORDS],
    ['different passwords', { ...complete, password_confirm: 'other' }, PASSWORDS],
    ['first name missing', { ...complete, firstname: undefined }, REQUIRED],
    ['city typed then emptied', { ...complete, city: '' }, REQUIRED],
    ['country untouched', { ...complete, country: undefined }, REQUIRED],
    ['country back on its placeholder', { ...complete, country: '' }, REQUIRED],
    ['country not in the list', { ...complete, country: 'Atlantis' }, REQUIRED],
    ['job missing', { ...complete, job: undefined }, REQUIRED],
    ['no address from step 1', { ...complete, email: undefined }, 'errors.email.wrong_value'],
  ])('%s', (_name, record, banner) => {
    expect(stepTwoNext(record)).toEqual({ banner });
  });

  test('complete: fifteen fields, untouched optional ones empty, texts as typed', () => {
    const outcome = stepTwoNext(complete);
    expect(outcome).toEqual({
      form: {
        address1: '1 Farm Road',
        address2: '',
        address3: '',
        city: 'Ghent',
        company: '',
        country: 'Belgium',
        email: 'New.User@Example.com',
        firstname: 'Ana',
        lastname: 'Lind',
        job: 'Veterinarian',
        password: 'S3cret pass',
        password_confirm: 'S3cret pass',
        phone: '',
        privacyRadioButton: true,
        postcode: '1000',
      },
    });
    // toEqual treats a key holding undefined as absent, so only this count would notice a
    // sixteenth key left undefined.
    expect(Object.keys((outcome as { form: object }).form)).toHaveLength(15);
  });
});

test('Back from step 2 keeps only the address', () => {
  // The password pair and the accepted radio are dropped too, not just the optional fields.
  expect(withoutStepTwo({ ...complete, company: 'Vets', phone: '1' })).toEqual({ email: 'New.User@Example.com' });
});
