// The first-audit report: cover, general information, the nine compliance
// conditions, the verdict with the warned points, then the questionnaire's
// answers item by item.
import { fieldsOf, underKeysOf } from '../audits/forms/fieldRules';
import { formItems } from '../audits/forms/formItems';
import { compliancePoints } from '../audits/helpers/makeFieldsWarned';
import { t } from '../core/i18n/t';
import type { AuditPart, AuditRecord, WarnedPoint } from '../core/store/types';

import {
  cover,
  generalInformationPage,
  itemTitle,
  page,
  reportDocument,
  reportFileName,
  subContainer,
} from './frame';
import {
  makeLine,
  makeLineCheckBox,
  makeLineTitleField,
  makeLinesWarning,
  makeSectionTitle,
  makeSectionTitleCheck,
  makeSquare,
  makeSquaresLine,
  orderedPoints,
  showNonCompliantSentence,
} from './fragments';
import { html } from './html';
import { getDataAudit, type ReportLabelMap } from './labelMap';
import { ALARM, lineWriters, NEUTRAL, STANDARD } from './lines';
import { requirePart, type ReportDocument } from './reportPart';

/**
 * Used twice, for the cover title and for the file name, so a change of this text renames the
 * files as well.
 */
export const FIRST_KIND_KEY = 'audit.name.first';

/**
 * Class pair for the Jersey question alone; the other questions of this report take the shared
 * pairs from `lines`.
 */
const RED_ON_YES = ['bg-red', 'bg-blue'] as const;

/**
 * The points the verdict rests on: the stored list when the verdict was computed;
 * otherwise every condition of the nine whose answer is not yes, so a part whose
 * list was never computed can never print as ready.
 */
export function warnedPointsOf(part: AuditPart): WarnedPoint[] {
  // The test is for an array, not for a filled one: a stored empty list is a computed verdict and
  // means the farm is ready.
  if (Array.isArray(part.fieldsWarned)) return orderedPoints(part.fieldsWarned);
  // Only a literal `true` meets a condition, so unanswered ones are warned too: eight yes answers
  // and one blank give one point. Each point is copied, so a caller that changes the result leaves
  // the shared `compliancePoints` entries alone.
  return compliancePoints.filter(({ key }) => part[key] !== true).map((point) => ({ ...point }));
}

/**
 * The marks come straight from the answers, while the verdict page prefers the stored list. The
 * two pages agree only as long as that list was computed from the same nine answers.
 */
function compliancePage(map: ReportLabelMap, part: AuditPart) {
  const lines = compliancePoints.map((point) =>
    makeLineCheckBox(String(point.number), map.label(point.key), part[point.key]),
  );
  return page([
    itemTitle(map.label('farmSelection')),
    subContainer([makeSectionTitle(map.label('farmIsCompliant')), lines]),
  ]);
}

/**
 * The badge says yes exactly when there are no points, and the warning lines are left out in that
 * case. `agreed` may be undefined when the commitment was never answered; then the sentence does
 * not claim that the farm commits.
 */
function verdictPage(part: AuditPart) {
  const points = warnedPointsOf(part);
  const agreed = part.agreeAdressCompliancePoint;
  return page([
    subContainer([
      makeSectionTitleCheck(t('modal.auditFirst.readyToUse'), points.length === 0),
      points.length > 0 ? makeLinesWarning(points, agreed) : null,
    ]),
    subContainer(html`<div class="sans-serif bold verdict-sentence">${showNonCompliantSentence(points, agreed)}</div>`),
  ]);
}

/**
 * The parity squares are found by type, not by key: they show the first field of type 'array' in
 * the form items, so another array field placed ahead of it would be printed instead. The
 * empty-title fallback keeps the call valid when no such field exists.
 */
function herdMonitoringPage(map: ReportLabelMap) {
  // The writers are bound to the map, so a line needs only its key; caption and answer are both
  // looked up from it. The order of the entries is the order on paper.
  const w = lineWriters(map);
  return page([
    itemTitle(map.label('herdMonitoring')),
    subContainer([
      w.bar('herdPopulation'),
      w.line('cowsNumber'),
      w.line('cowsLactating'),
      w.line('cowsDry'),
      w.bar('breedsDistribution'),
      w.title('mainBreedSection'),
      w.line('mainBreed'),
      w.line('mainBreedNumber'),
      w.line('mainBreedPercentage', '%'),
      w.yesNo('haveJersey', RED_ON_YES, () => [w.line('jerseyBreedNumber'), w.line('jerseyBreedPercentage', '%')]),
      w.bar('paritiesDistribution'),
      makeLineTitleField(t('auditFirst.paritiesTitle')),
      makeSquaresLine(map, underKeysOf(fieldsOf(formItems).find((field) => field.type === 'array') ?? { title: '' })),
      w.bar('production'),
      w.line('averageMilk', t('auditFirst.305_days_kg')),
      w.line('averageMilk24h', t('auditFirst.liters')),
    ]),
  ]);
}

function herdHealthAndMilkingPage(map: ReportLabelMap) {
  const w = lineWriters(map);
  // Keys such as 'sublinicalMastisis' are lookup keys, not shown text. They have to stay spelled
  // as in the form items, or the caption and the answer are no longer found.
  return page([
    itemTitle(map.label('herdHealth')),
    subContainer([
      w.bar('cullingRateTitle'),
      w.line('cullingRate', '%'),
      w.bar('mortalityRateTitle'),
      w.line('mortalityRate', '%'),
      w.bar('clinicalMastisis'),
      w.line('clinicalBacteriologyResults'),
      w.line('clinicalMastitisRate', '%'),
      w.bar('sublinicalMastisis'),
      w.line('sublinicalBacteriologyResults'),
      w.line('herdAverage', t('auditFirst.cells_label')),
    ]),
    itemTitle(map.label('milkingManagement')),
    subContainer([
      w.bar('milkingDayNumber'),
      w.line('milkingDays'),
      // the section and its dropdown share the key: the bar takes the section's caption
      makeSectionTitle(t('auditFirst.milkingSystem')),
      w.choice('milkingSystem'),
      w.line('milkingUnits'),
    ]),
  ]);
}

function housingAndDryOffPage(map: ReportLabelMap) {
  const w = lineWriters(map);
  // The milk-yield group shares its key with the dry period's question; the map keeps the group.
  const squares = underKeysOf(map.field('averageDryPeriod')).map((key) => {
    const data = map.data(key);
    // Checking the type instead of truthiness keeps a zero: 0 prints as "0%", while a missing
    // answer leaves a bare "%".
    const value = typeof data === 'string' || typeof data === 'number' ? String(data) : '';
    return makeSquare(map.label(key), `${value}%`, 'blue');
  });
  return page([
    itemTitle(map.label('cowHousing')),
    subContainer([
      w.bar('stallSystem'),
      w.choice('strallSystemLactating'),
      w.choice('strallSystemDry'),
      w.bar('floorType'),
      w.choice('floorTypeLactating'),
      w.choice('floorTypeDry'),
      w.bar('beedingType'),
      w.choice('beddingTypeLactating'),
      w.choice('beddngTypeDry'),
    ]),
    itemTitle(map.label('dryOffManagement')),
    subContainer([
      w.bar('dryPeriodAverageLength'),
      // the answer sits under the second descriptor's caption in the map: the line takes its own
      makeLine(t('auditFirst.daysNumber'), map.data('averageDryPeriod')),
      w.bar('milkYieldDryOff'),
      w.title('averageDryPeriod'),
      html`<div class="linesquare">${squares}</div>`,
    ]),
  ]);
}

function beforeDryOffPage(map: ReportLabelMap) {
  // Under `STANDARD` a no can call for details: water access answered NO is followed by "Please
  // specify". Pen movement is an `ALARM` question, where NO goes straight on to the next label. It
  // is written apart from the other `ALARM` questions to keep its place after the access
  // questions.
  const w = lineWriters(map);
  return page([
    subContainer([
      w.bar('managementBeforeDryOff'),
      w.yesNos(ALARM, 'beforeHaveMilkingProcedureChange', 'beforeHaveDietCompositionChange', 'beforeHaveFoodQuantityChange'),
      w.yesNos(STANDARD, 'beforeHaveWaterAccess', 'beforeHaveDietAccess'),
      w.yesNo('beforeHaveMovementPen', ALARM),
      w.choice('beforeDietDistribution'),
      w.choice('beforeDietLactationPeriod'),
      w.group('feedRationCompostionBefore'),
    ]),
  ]);
}

/**
 * Has no item title of its own, like the page before it and the therapy page after it: all three
 * continue the dry-off management heading opened on the housing page.
 */
function afterDryOffPage(map: ReportLabelMap) {
  const w = lineWriters(map);
  return page([
    subContainer([
      w.bar('managementAfterDryOff'),
      w.yesNo('afterHaveAdditionalMilking', ALARM),
      w.yesNos(STANDARD, 'afterHaveWaterAccess', 'afterHaveDietAccess', 'afterHaveRestingArea'),
      w.choice('afterDietDistribution'),
      w.choice('afterDryPeriodDiet'),
      w.group('feedRationCompostionAfter'),
    ]),
  ]);
}

function dryCowTherapyPage(map: ReportLabelMap) {
  const w = lineWriters(map);
  // Only the intramammary question passes a callback, which adds the antibiotic's name and method;
  // the other three questions have no further lines of their own here.
  return page([
    subContainer([
      w.bar('dryCowTherapy'),
      w.yesNo('haveIntramammaryAntibiotic', NEUTRAL, () => [w.line('intramammaryAntibioticName'), w.choice('intramammaryAntibioticMethod')]),
      w.yesNos(NEUTRAL, 'haveInternalTeat', 'haveInjectableAntibiotics', 'haveOtherTreatment'),
    ]),
  ]);
}

/**
 * The part is required before anything is read from it. One label map is then built from it and
 * shared by the pages that look up captions, so they all show the same answers.
 */
export function buildAuditFirstReport(record: AuditRecord): ReportDocument {
  const part = requirePart(record, 'auditFirst');
  const map = getDataAudit(part, formItems);
  // One entry makes one page, in this order, and the tests find pages by index, so inserting an
  // entry shifts every page after it. A missing audit number leaves the cover title ending in "#"
  // instead of printing "undefined".
  const body = [
    cover(`${t(FIRST_KIND_KEY)}#${String(part.auditNumber ?? '')}`, map.data('farmName')),
    generalInformationPage({ label: (key) => map.label(key), value: (key) => map.data(key) }),
    compliancePage(map, part),
    verdictPage(part),
    herdMonitoringPage(map),
    herdHealthAndMilkingPage(map),
    housingAndDryOffPage(map),
    beforeDryOffPage(map),
    afterDryOffPage(map),
    dryCowTherapyPage(map),
  ];
  // The same key and number give "First audit 12" here and "First audit#12" on the cover.
  return { fileName: reportFileName(FIRST_KIND_KEY, part.auditNumber), html: reportDocument(body) };
}
