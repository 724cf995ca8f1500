// Small records of the signed-in user for tests: a farm, an animal, the profile.
// Free of the store and the workflows, so the browser tests can use them too.
import type { AuditAnimal } from '../../audits/records/types';
import type { AccountProfile, FarmRecord } from '../store/types';

export const USER_ID = 7;

export const profile: AccountProfile = {
  first_name: 'Jo',
  last_name: 'Vet',
  email: 'jo@example.org',
  phone: '0700000000',
  type_pro: 'Clinic',
  cgu: '1',
};

/** A farm of the signed-in user, not yet on the back end unless `fields` gives it an id. */
export function farmRecord(localId: number, fields: Partial<FarmRecord> = {}): FarmRecord {
  return {
    localId,
    userId: USER_ID,
    user: `/api/v1/users/${USER_ID}`,
    name: `Farm ${localId}`,
    ownerName: 'Anne Martin',
    ownerPhone: '0612345678',
    ownerMail: 'anne@example.org',
    address: '1 chemin des Prés',
    zipCode: '01234',
    city: 'Bourg',
    country: 'France',
    createdAt: '2024-03-01T08:00:00.000Z',
    updatedAt: '2024-03-01T08:00:00.000Z',
    toDelete: 0,
    isModified: 0,
    ...fields,
  };
}

/** A treated animal with no photo, treated at `treatedAt`. */
export function animalRecord(
  localAnimalId: string | number | false,
  treatedAt: string,
  fields: Partial<AuditAnimal> = {},
): AuditAnimal {
  return {
    animalId: localAnimalId,
    localAnimalId,
    treated: true,
    imagePath: false,
    imagePathBefore: false,
    modified: false,
    treatmentDate: treatedAt,
    treatmentTime: treatedAt,
    ...fields,
  };
}
