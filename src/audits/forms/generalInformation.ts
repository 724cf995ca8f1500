// The general-information tab that the first-audit and pharmacovigilance
// questionnaires open with: the farm and veterinarian copies, read-only, and
// the audit's own header answers.
import type { FormField, FormItem } from './schema';

/**
 * Built by a function, not kept as a constant, so every questionnaire gets its own object and a
 * change to one form cannot reach another. The `dateKey` must equal the key of the date field
 * listed just before it in the audit section, 'auditedAt'; both are plain strings, so the compiler
 * does not notice when only one is renamed. The caller spreads either a one-element or an empty
 * array: with `withAuditTime` true the audit section has four fields, ending in 'auditedAtHour',
 * and with the default false it has three, with no undefined or false entry left in the list for
 * readers to trip over.
 */
const auditTimeField = (): FormField => ({
  key: 'auditedAtHour',
  title: 'audit.newAudit.time',
  type: 'time',
  isTitle: true,
  required: true,
  dateKey: 'auditedAt',
});

/**
 * A new tab at every call, so a caller may change the result. `withAuditTime`
 * adds the audit's time, which the after audit joins into the audit's date.
 */
export const generalInformationItem = (withAuditTime = false): FormItem => ({
  title: 'auditFirst.generalInformations',
  key: 'generalInformations',
  sections: [
    {
      kind: 'plain',
      title: 'farm.farm',
      sectionTitle: 'Farm',
      key: 'farm',
      fields: [
        { key: 'farmName', title: 'farm.new.farm_name', type: 'none', isTitle: false, required: true, disabled: true },
        { key: 'farmOwner', title: 'farm.new.owner_name', type: 'none', isTitle: false, required: true, disabled: true },
        { key: 'farmPhone', title: 'farm.new.phone_number', type: 'telephoneNumber', isTitle: false, disabled: true, keyboardType: 'phone-pad' },
        { key: 'farmEmail', title: 'farm.new.email', type: 'emailAddress', isTitle: false, required: true, disabled: true, keyboardType: 'email-address' },
        { key: 'farmAddress', title: 'farm.new.address', type: 'none', isTitle: false, required: true, disabled: true },
        { key: 'farmPostalCode', title: 'farm.new.zipcode', type: 'none', isTitle: false, required: true, disabled: true },
        { key: 'farmCity', title: 'farm.new.city', type: 'none', isTitle: false, required: true, disabled: true },
        { key: 'farmCountry', title: 'farm.new.country', type: 'none', isTitle: false, required: true, disabled: true },
      ],
    },
    {
      kind: 'plain',
      title: 'auditFirst.veterinarian',
      sectionTitle: 'Veterinarian',
      key: 'veterinarian',
      fields: [
        { key: 'vetName', title: 'vet.name', type: 'none', isTitle: false, required: true, disabled: true },
        { key: 'vetPractice', title: 'vet.practice', type: 'none', isTitle: false, required: true, disabled: true },
        { key: 'vetPhone', title: 'vet.phone', type: 'telephoneNumber', isTitle: false, disabled: true, keyboardType: 'phone-pad' },
        { key: 'vetEmail', title: 'vet.email', type: 'emailAddress', isTitle: false, required: true, disabled: true, keyboardType: 'email-address' },
      ],
    },
    {
      kind: 'plain',
      title: 'auditFirst.audit',
      sectionTitle: 'Audit',
      key: 'audit',
      fields: [
        { key: 'auditedBy', title: 'audit.newAudit.auditorName', type: 'none', isTitle: false, required: true },
        { key: 'auditNumber', title: 'audit.newAudit.auditNumber', type: 'none', isTitle: false, required: true, keyboardType: 'numeric' },
        { key: 'auditedAt', title: 'audit.newAudit.date', type: 'date', isTitle: true, required: true },
        ...(withAuditTime ? [auditTimeField()] : []),
      ],
    },
  ],
});
