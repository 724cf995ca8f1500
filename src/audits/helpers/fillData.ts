// The farm and veterinarian copies that every first, after and pharmacovigilance
// part carries. Copied key by key: a value the farm, the profile or the part
// lacks stays unset and the later keys are still copied, so a profile without a
// phone number does not keep the part from ever being complete.
import type { AccountProfile, AuditRecord, AuditType, FarmRecord } from '../../core/store/types';
import { readDateTime } from './dates';
import { textOf } from './numbers';

export type FilledData = { [key: string]: string | number };

type Source = Readonly<Record<string, unknown>> | null | undefined;

const asStored = (value: unknown): string | number | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

const asUtcIso = (value: unknown): string | undefined => readDateTime(value)?.toISOString();

const joinName = (first: unknown, last: unknown): string | undefined => {
  const parts = [textOf(first), textOf(last)].filter((part): part is string => part !== undefined);
  return parts.length > 0 ? parts.join(' ') : undefined;
};

const FARM_COPIES = [
  ['farmName', 'name'],
  ['farmOwner', 'ownerName'],
  ['farmPhone', 'ownerPhone'],
  ['farmEmail', 'ownerMail'],
  ['farmAddress', 'address'],
  ['farmPostalCode', 'zipCode'],
  ['farmCity', 'city'],
  ['farmCountry', 'country'],
] as const;

export const fillData = (
  farm: FarmRecord | null | undefined,
  profile: AccountProfile | null | undefined,
  audit: AuditRecord | null | undefined,
  kind: AuditType,
): FilledData => {
  const copy: FilledData = {};
  const put = (key: string, value: string | number | undefined) => {
    if (value !== undefined) copy[key] = value;
  };

  const farmSource: Source = farm;
  for (const [key, field] of FARM_COPIES) put(key, asStored(farmSource?.[field]));

  const vet: Source = profile;
  put('vetName', vet ? joinName(vet.first_name, vet.last_name) : undefined);
  put('vetPractice', asStored(vet?.type_pro));
  put('vetPhone', textOf(vet?.phone));
  put('vetEmail', asStored(vet?.email));

  const part: Source = audit?.[kind];
  put('auditedBy', asStored(part?.auditedBy));
  put('auditNumber', textOf(part?.auditNumber));
  put('auditedAt', asUtcIso(part?.auditedAt));

  if (kind === 'auditThird') {
    for (const animal of audit?.animals ?? []) {
      const id = asStored(animal.animalId);
      if (id !== undefined && id !== '') put(`animalId${String(animal.localAnimalId)}`, id);
    }
  }
  return copy;
};
