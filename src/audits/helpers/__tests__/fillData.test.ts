/*
 * Checks which keys fillData copies from a farm, a profile and one part of an audit, in what
 * order, and what happens when a source or a single value is absent. The cases start from the
 * shared farm, profile and audit builder and compare with FULL, the complete copy, or with a
 * cut-down form of it. Key order is part of what is checked, so FULL must list its keys in the
 * order fillData puts them.
 */
import type { AccountProfile, AuditRecord, FarmRecord } from '../../../core/store/types';
import type { AuditAnimal } from '../../records/types';
import { fillData } from '../fillData';

const farm = {
  localId: 2, userId: 9, user: '/api/v1/users/9',
  name: 'Green Acres', ownerName: 'Ann Owner', ownerPhone: '0612', ownerMail: 'ann@farm.test',
  address: '1 Lane', zipCode: '01234', city: 'Lyon', country: 'France',
  createdAt: '', updatedAt: '', toDelete: 0, isModified: 0,
} as FarmRecord;

const profile: AccountProfile = {
  first_name: 'Jo', last_name: 'Vet', email: 'jo@vet.test', phone: '0102', type_pro: 'Veterinarian', cgu: '1',
};

/**
 * The number is stored as a number and the time with an offset, so FULL shows both conversions: 7
 * becomes '7', and 12:00 at +01:00 becomes 11:00 UTC.
 */
const part = { auditedBy: 'Jo Vet', auditNumber: 7, auditedAt: '2019-01-01T12:00:00+01:00' };

/**
 * An override replaces a whole part and is not merged into it: auditThird: {} leaves that part
 * empty.
 */
const audit = (overrides: Partial<AuditRecord> = {}): AuditRecord => ({
  localId: 4, farmLocalId: 2, createdAt: '', updatedAt: '',
  auditFirst: { ...part }, auditSecond: {}, auditThird: { ...part }, auditFourth: { ...part },
  ...overrides,
});

const FULL = {
  farmName: 'Green Acres', farmOwner: 'Ann Owner', farmPhone: '0612', farmEmail: 'ann@farm.test',
  farmAddress: '1 Lane', farmPostalCode: '01234', farmCity: 'Lyon', farmCountry: 'France',
  vetName: 'Jo Vet', vetPractice: 'Veterinarian', vetPhone: '0102', vetEmail: 'jo@vet.test',
  auditedBy: 'Jo Vet', auditNumber: '7', auditedAt: '2019-01-01T11:00:00.000Z',
};

describe('fillData', () => {
  it('copies the farm, the profile and the part, in order', () => {
    const copy = fillData(farm, profile, audit(), 'auditFirst');
    expect(copy).toEqual(FULL);
    // toEqual ignores key order and keys set to undefined, so the key lists are compared on their
    // own.
    expect(Object.keys(copy)).toEqual(Object.keys(FULL));
  });

  it('copies every other key when the profile has no phone', () => {
    const { phone: _phone, ...withoutPhone } = profile;
    const { vetPhone: _vetPhone, ...expected } = FULL;
    const copy = fillData(farm, withoutPhone as AccountProfile, audit(), 'auditFourth');
    expect(copy).toEqual(expected);
    expect(Object.keys(copy)).toEqual(Object.keys(expected));
  });

  it.each([
    ['no farm', null],
    ['an absent farm', undefined],
  ])('with %s copies the veterinarian and the part', (_name, noFarm) => {
    expect(fillData(noFarm, profile, audit(), 'auditFirst')).toEqual({
      vetName: 'Jo Vet', vetPractice: 'Veterinarian', vetPhone: '0102', vetEmail: 'jo@vet.test',
      auditedBy: 'Jo Vet', auditNumber: '7', auditedAt: '2019-01-01T11:00:00.000Z',
    });
  });

  it('leaves unset what the farm, the profile or the part lacks', () => {
    // Neither undefined nor null is a text or a number, so both keys stay out of the copy.
    const thinFarm = { ...farm, ownerPhone: undefined, city: null } as unknown as FarmRecord;
    // With one name left the join adds no space, and the numeric phone 612 comes out as text.
    const thinProfile = { ...profile, last_name: undefined, phone: 612 } as unknown as AccountProfile;
    const copy = fillData(thinFarm, thinProfile, audit({ auditFirst: { auditedBy: 'Jo', auditedAt: 'not a date' } }), 'auditFirst');
    expect(copy).toEqual({
      farmName: 'Green Acres', farmOwner: 'Ann Owner', farmEmail: 'ann@farm.test', farmAddress: '1 Lane',
      farmPostalCode: '01234', farmCountry: 'France',
      vetName: 'Jo', vetPractice: 'Veterinarian', vetPhone: '612', vetEmail: 'jo@vet.test',
      auditedBy: 'Jo',
    });
  });

  it('copies nothing of the part when the audit lacks it', () => {
    const copy = fillData(farm, profile, audit({ auditThird: {} }), 'auditThird');
    // The first twelve keys of FULL are the eight farm keys and the four veterinarian keys; the
    // three part keys come after them.
    expect(Object.keys(copy)).toEqual(Object.keys(FULL).slice(0, 12));
  });

  describe('animal ids of the after audit', () => {
    const animal = (animalId: AuditAnimal['animalId'], localAnimalId: AuditAnimal['localAnimalId']) =>
      ({ animalId, localAnimalId, treated: true }) as AuditAnimal;
    // The second animal has different ids to show that the key is built from localAnimalId and the
    // value from animalId. The ids false and '' count as not typed and give no key.
    const animals = [animal('12', '12'), animal('345', 13), animal(false, 14), animal('', 15)];

    it('adds one key per animal whose id is typed', () => {
      const copy = fillData(farm, profile, audit({ animals }), 'auditThird');
      expect(copy).toEqual({ ...FULL, animalId12: '12', animalId13: '345' });
      expect(Object.keys(copy).slice(-2)).toEqual(['animalId12', 'animalId13']);
    });

    it.each(['auditFirst', 'auditFourth'] as const)('adds none for %s', (kind) => {
      expect(fillData(farm, profile, audit({ animals }), kind)).toEqual(FULL);
    });

    it('adds none without an animal list', () => {
      expect(fillData(farm, profile, audit(), 'auditThird')).toEqual(FULL);
    });
  });
});
