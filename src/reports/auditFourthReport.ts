// The pharmacovigilance report: cover, general information, one panel per cow,
// the dry-off management, the treatment with the product and the simultaneous
// treatments with their products, and the adverse event.
import { phvFormItems } from '../audits/forms/phvFormItems';
import type { PhvCow, TreatmentProduct, TreatmentType } from '../audits/records/types';
import { t } from '../core/i18n/t';
import type { AuditRecord } from '../core/store/types';

import { cover, generalInformationPage, itemTitle, page, reportDocument, reportFileName, subContainer } from './frame';
import { makeLine, makeLineTitleField, makeSectionTitle, makeSectionTitleCheck } from './fragments';
import { html, type SafeHtml } from './html';
import { getDataAudit, type ReportLabelMap } from './labelMap';
import { ALARM, lineWriters, NEUTRAL, REACTION, STANDARD } from './lines';
import { listOf, requirePart, type ReportDocument } from './reportPart';
import { choiceText, isYes, reportDate, reportTime } from './texts';

export const FOURTH_KIND_KEY = 'audit.name.fourth';

/**
 * Ties the `treatmentType` stored on a product to the yes or no flag on the audit part and to the
 * caption. The order is the printing order. A product whose kind has no row here is never printed,
 * so a new kind needs its row.
 */
export const TREATMENT_KINDS: readonly { kind: TreatmentType; flag: string; label: string }[] = [
  { kind: 'imm', flag: 'haveTreatmentAntibiotic', label: 'phv.treatment.imm_antibiotics' },
  { kind: 'its', flag: 'haveTreatmentInternal', label: 'phv.treatment.internal_teat' },
  { kind: 'ets', flag: 'haveTreatmentExternal', label: 'phv.treatment.external_teat' },
  { kind: 'ia', flag: 'haveTreatmentInjectable', label: 'phv.treatment.injectable_antibiotics' },
  { kind: 'ot', flag: 'haveTreatmentOther', label: 'phv.treatment.other_treatment' },
];

/**
 * The key finds the caption and the function finds the value. They are kept apart because a line's
 * value need not be stored under the line's own key.
 */
type CowLine = [key: string, write: (cow: PhvCow) => unknown];

/**
 * `cowLastMilkingTime` has no value of its own: it reads `cowLastMilkingDate` again and prints its
 * time, so one stored value gives both 03/03/2026 and 06:30. Choices go through `choiceText`;
 * passed on raw, a choice held as an object could print as "[object Object]".
 */
const COW_LINES: CowLine[] = [
  ['cowId', (cow) => cow.cowId],
  ['cowBirthDate', (cow) => reportDate(cow.cowBirthDate)],
  ['cowBreed', (cow) => cow.cowBreed],
  ['cowLactation', (cow) => cow.cowLactation],
  ['cowPregnantDays', (cow) => cow.cowPregnantDays],
  ['cowMilkDays', (cow) => cow.cowMilkDays],
  ['cowTwinPregnancy', (cow) => choiceText(cow.cowTwinPregnancy)],
  ['cowMilkYield', (cow) => cow.cowMilkYield],
  ['cowLastMilkingDate', (cow) => reportDate(cow.cowLastMilkingDate)],
  ['cowLastMilkingTime', (cow) => reportTime(cow.cowLastMilkingDate)],
  ['cowHealth', (cow) => choiceText(cow.cowHealth)],
  ['cowHealthDetails', (cow) => cow.cowHealthDetails],
];

/**
 * One map serves every cow because only captions are taken from it; the values come from the cow
 * itself. An id that is neither text nor number gives an empty title bar, and the cow's lines
 * still follow. Without cows the panel is empty.
 */
export function renderCowPanel(map: ReportLabelMap, cows: readonly PhvCow[]): SafeHtml {
  return html`${cows.map((cow) => [
    makeSectionTitle(typeof cow.cowId === 'string' || typeof cow.cowId === 'number' ? String(cow.cowId) : ''),
    COW_LINES.map(([key, value]) => makeLine(map.label(key), value(cow))),
  ])}`;
}

/**
 * Filtering keeps the order of the record, so two products of one kind print in the order they
 * were entered. The two previous-exposure answers are compared with `true`, so a question left
 * blank is passed on as a no.
 */
export function makeTreatmentProducts(products: readonly TreatmentProduct[], kind: TreatmentType): SafeHtml {
  return html`${products
    .filter((product) => product.treatmentType === kind)
    .map(
      (product) =>
        html`<div class="product">${[
          makeLine(t('auditFirst.productName'), product.treatmentName),
          makeLine(t('phv.treatmentData.batch_number'), product.treatmentBatch),
          makeLine(t('phv.treatmentData.expire_date'), reportDate(product.treatmentExpiryDate)),
          makeLine(t('phv.treatmentData.previous_product'), product.treatmentPreviousExposure === true),
          makeLine(t('phv.treatmentData.previous_product_reaction'), product.treatmentPreviousReaction === true),
        ]}</div>`,
    )}`;
}

function managementPage(map: ReportLabelMap) {
  const w = lineWriters(map);
  // The access questions alternate before and after, so each pair can be compared on neighbouring
  // lines. For `useCationsAnions` the answer is first reduced to a plain yes or no, and its
  // details are requested in a separate step.
  return page([
    itemTitle(map.label('managementData')),
    subContainer([
      makeSectionTitle(map.label('dryOff')),
      w.badge('beforeDryOff', STANDARD),
      w.yesNos(ALARM, 'beforeHaveMilkingProcedureChange', 'beforeHaveDietCompositionChange', 'beforeHaveFoodQuantityChange'),
      w.yesNos(STANDARD, 'beforeHaveWaterAccess', 'afterHaveWaterAccess', 'beforeHaveDietAccess', 'afterHaveDietAccess'),
      w.yesNo('beforeHaveMovementPen', ALARM),
      w.choice('beforeDietDistribution'),
      w.choice('beforeDietLactationPeriod'),
      makeLine(map.label('useCationsAnions'), isYes(map.data('useCationsAnions'))),
      w.details('useCationsAnions'),
      w.group('feedRationComposition'),
    ]),
  ]);
}

function treatmentPage(map: ReportLabelMap, record: AuditRecord) {
  // Read without a check of its own: `buildAuditFourthReport` has already required this part, so a
  // new caller has to do the same first. The record is needed besides the map because flags and
  // products are taken from the part directly.
  const part = record.auditFourth;
  // A record without a treatments list is treated as having no products, and the page still prints
  // its questions.
  const products = listOf<TreatmentProduct>(part.treatments);
  const w = lineWriters(map);
  const kinds = TREATMENT_KINDS.map(({ kind, flag, label }) => {
    // A flag that was never set prints as NO. It also holds back the products of that kind, even
    // if the record still lists some, so products left over from a changed answer do not appear.
    const given = part[flag] === true;
    return [makeLineTitleField(t(label), true, given, ...NEUTRAL), given ? makeTreatmentProducts(products, kind) : null];
  });
  // The five kinds are printed whatever `treatmentSimoultaneous` says; that answer only sets the
  // badge in the section title. The treatment time is requested with two keys, its own and that of
  // the treatment date, so renaming the date key affects both lines.
  return page([
    itemTitle(map.label('treatmentData')),
    subContainer([
      makeSectionTitle(map.label('dorvane')),
      w.date('treatmentDate'),
      w.time('treatmentTime', 'treatmentDate'),
      w.line('treatmentReason'),
      w.yesNo('accordingLabel', STANDARD),
      w.yesNo('milkedAfterTreatment', ALARM),
      w.choice('treatmentAdministration'),
      w.line('treatmentDoseApplied', t('phv.ml')),
      w.choice('treatmentRoute'),
      w.line('treatmentSite'),
      w.line('treatmentBatchNumber'),
      w.date('treatmentExpiryDate'),
      w.line('treatmentStorageConditions'),
      w.yesNo('treatmentPreviousExposure', NEUTRAL),
      w.yesNo('treatmentPreviousReaction', REACTION),
    ]),
    subContainer([
      makeSectionTitleCheck(t('phv.simultaneousTreatment.title'), part.treatmentSimoultaneous, ...NEUTRAL),
      kinds,
      makeSectionTitle(t('phv.otherAnimals')),
      w.line('treatmentAnimalsTreated'),
      w.line('treatmentAnimalsClinical'),
      w.line('treatmentAnimalsDied'),
    ]),
  ]);
}

function adverseEventPage(map: ReportLabelMap) {
  // The rescue lines hang on their question through a callback. The human reaction is shown as a
  // section title with a badge instead, so its patient lines need the separate `ifYes` on the same
  // key; with a no, the report ends at that title.
  const w = lineWriters(map);
  return page([
    itemTitle(map.label('adverseEvent')),
    subContainer([
      w.bar('firstClinicalSigns'),
      w.date('adverseClinicalSignDate'),
      w.time('adverseClinicalSignTime', 'adverseClinicalSignDate'),
      w.badge('adverseVeterinarianAttented', NEUTRAL),
      w.choice('adverseType'),
      w.line('adverseEventsDetails'),
      w.line('adverseDiagnosis'),
      w.date('adverseBloodSamplingDate'),
      w.time('adverseBloodSamplingTime', 'adverseBloodSamplingDate'),
      w.yesNo('adverseRescueTreatment', NEUTRAL, () => [
        w.date('adverseRescueDate'),
        w.time('adverseRescueTime', 'adverseRescueDate'),
        w.line('adverseRescuePerson'),
        w.line('adverseRescueDetails'),
      ]),
      w.bar('monitoring'),
      w.line('adverseMonitoringEvolution'),
      w.choice('adverseMonitoringOutcome'),
      w.date('adverseMonitoringDate'),
      w.line('adverseMonitoringAnalysis'),
      w.yesNo('adverseAdverseMonitoringSecondaryTreatment', NEUTRAL),
      w.bar('causalityAssessment'),
      w.choice('adverseCausality'),
      makeSectionTitleCheck(map.label('adverseHumansReaction'), map.data('adverseHumansReaction'), ...NEUTRAL),
      w.ifYes('adverseHumansReaction', () => [
        w.line('adversePatientDetails'),
        w.choice('adversePatientGender'),
        w.date('adversePatientBirthDate'),
        w.line('adversePatientOccupation'),
        w.date('adversePatientExposureDate'),
        w.date('adversePatientReactionDate'),
        w.line('adversePatientSymptomsDetails'),
      ]),
    ]),
  ]);
}

export function buildAuditFourthReport(record: AuditRecord): ReportDocument {
  const part = requirePart(record, 'auditFourth');
  // Both lists are made into arrays before use, so a record without cows or treatments still gives
  // a complete report with an empty cow panel.
  const cows = listOf<PhvCow>(part.cow);
  // Unlike the first audit's fixed form items, these are built from the products and cows of the
  // record, so both lists have to be read before the map is made.
  const map = getDataAudit(part, phvFormItems(listOf<TreatmentProduct>(part.treatments), cows));
  // One entry for each of the six parts. The tests expect the cow panel at index 2 and read the
  // treatment from index 4 on, so the order matters to them as well as to the reader. A missing
  // audit number leaves the cover title ending in "#".
  const body = [
    cover(`${t(FOURTH_KIND_KEY)}#${String(part.auditNumber ?? '')}`, map.data('farmName')),
    generalInformationPage({ label: (key) => map.label(key), value: (key) => map.data(key) }),
    page([itemTitle(map.label('herdMonitoring')), subContainer(renderCowPanel(map, cows))]),
    managementPage(map),
    treatmentPage(map, record),
    adverseEventPage(map),
  ];
  return { fileName: reportFileName(FOURTH_KIND_KEY, part.auditNumber), html: reportDocument(body) };
}
