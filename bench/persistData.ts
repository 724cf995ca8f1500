// The data of the persistence benchmark: a season's worth of farms and audits
// with full first-audit answers, shared by the Node run and the browser page.
import { contentSectionsOf, type FormField } from '../src/audits/forms/schema';
import { formItems } from '../src/audits/forms/formItems';
import { rootReducer } from '../src/core/store/reducers';
import type { AuditPart, AuditRecord, FarmRecord, StoreState } from '../src/core/store/types';

export const FARMS = 1000;
/**
 * The measuring run compares the restored list's length with this number and throws when they
 * differ.
 */
export const AUDITS = 5000;

/**
 * Walks the tree depth first into one shared array, so a field comes before the fields under it. A
 * field without a key is left out, but its underFields are still visited; an undefined list adds
 * nothing.
 */
function fieldsOf(fields: readonly FormField[] | undefined, into: FormField[] = []): FormField[] {
  for (const field of fields ?? []) {
    if (field.key) into.push(field);
    fieldsOf(field.underFields, into);
  }
  return into;
}

/**
 * The order matters: a field's position here is added to the audit's number to pick its answer.
 */
export const firstAuditFields = formItems.flatMap((item) =>
  contentSectionsOf(item).flatMap((section) => fieldsOf(section.fields)),
);

/**
 * The same field and number give the same answer, so every run stores the same data.
 */
function answer(field: FormField, i: number): unknown {
  switch (field.type) {
    case 'checkbox':
      return i % 2 === 0;
    case 'date':
    case 'time':
      // Date.UTC carries extra days into later months: i = 31 asks for 32 January and gives 1
      // February. After 300 days the dates repeat.
      return new Date(Date.UTC(2024, 0, 1 + (i % 300))).toISOString();
    default:
      // Numeric answers keep two digits, 10 to 99: i = 95 gives 10 + 5 = "15".
      return field.keyboardType === 'numeric' ? String(10 + (i % 90)) : `Answer ${i} for ${field.key}, as typed`;
  }
}

function firstPart(n: number): AuditPart {
  const part: AuditPart = {
    auditNumber: String(1 + (n % 5)),
    auditedBy: 'Ann Vet',
    auditedAt: '2024-03-01T09:30:00.000Z',
    finished: 1,
    initialized: 1,
    status: 'submitted',
    id: 10000 + n,
    fieldsWarned: [{ number: 3, sentence: 'modal.auditFirst.warning3', key: 'haveComplianceBreed' }],
    agreeAdressCompliancePoint: true,
  };
  // Runs after the literal above, so a form field sharing one of its keys would replace that
  // value.
  firstAuditFields.forEach((field, i) => {
    part[field.key as string] = answer(field, n + i);
  });
  const data: Record<string, unknown> = { count: 120, filled: 120, percentage: 100 };
  for (const item of formItems) {
    // Section counters sit beside the item's own totals in one object. The figures are fixed, not
    // counted from the answers.
    const counter: Record<string, unknown> = { count: 10, filled: 10, percentage: 100 };
    for (const section of contentSectionsOf(item)) counter[section.key] = { count: 3, filled: 3, percentage: 100 };
    data[item.key] = counter;
  }
  part.data = data as AuditPart['data'];
  return part;
}

function farm(n: number): FarmRecord {
  return {
    localId: n + 1,
    id: 500 + n,
    userId: 1,
    user: '/api/v1/users/1',
    name: `Farm ${n}`,
    ownerName: `Owner ${n}`,
    ownerPhone: '0102030405',
    ownerMail: `owner${n}@example.invalid`,
    address: `${n} Long Road`,
    zipCode: '12345',
    city: 'Somewhere',
    country: 'France',
    createdAt: '2024-01-01T00:00:00.000Z',
    updatedAt: '2024-01-02T00:00:00.000Z',
    toDelete: 0,
    isModified: 0,
  };
}

function audit(n: number): AuditRecord {
  return {
    localId: n + 1,
    farmLocalId: (n % FARMS) + 1,
    id: 20000 + n,
    createdAt: '2024-03-01T09:30:00.000Z',
    updatedAt: '2024-03-01T09:30:00.000Z',
    auditFirst: firstPart(n),
    auditSecond: {},
    auditThird: {},
    auditFourth: {},
  };
}

export function bigState(): StoreState {
  // An undefined state makes the reducers return their initial one, which fills whatever is not
  // overridden below.
  const base = rootReducer(undefined, { type: '@@bench' });
  const farms = Array.from({ length: FARMS }, (_, n) => farm(n));
  const audits = Array.from({ length: AUDITS }, (_, n) => audit(n));
  return {
    ...base,
    userData: { ...base.userData, userId: 1, userLanguage: 'fr-FR', languages: { en: { yes: 'Yes' } } },
    farmData: { ...base.farmData, farms, audits, farmSelected: farms[0] ?? null, auditSelected: audits[0] ?? null },
  };
}
