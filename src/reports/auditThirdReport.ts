// The after-audit (efficacy) report: cover, general information, the animals of
// both groups, the two efficacy tables with their totals, the adverse-event
// answer and the before and after photos of every animal.
import { isTreated } from '../audits/records/treated';
import type { AuditAnimal } from '../audits/records/types';
import { t } from '../core/i18n/t';
import type { AuditRecord } from '../core/store/types';

import {
  cover,
  generalInformationPage,
  itemTitle,
  page,
  partSource,
  pictureSource,
  reportDocument,
  reportFileName,
  subContainer,
} from './frame';
import { makeCowLine, makeLineTitleField, makeSectionTitle } from './fragments';
import { html, type SafeHtml } from './html';
import { noPhoto } from './pictures';
import { listOf, requirePart, type ReportDocument } from './reportPart';
import { isYes } from './texts';

/**
 * Passed on so that code importing this report can apply the very rule that `splitAnimals` uses.
 */
export { isTreated };

/**
 * Despite the wording of the key, the text behind it is the after-audit title: the tests read
 * "After audit 3" on the cover and in the file name.
 */
export const THIRD_KIND_KEY = 'startDorvane.startTitle';

/** Where a photo path leads, as the document may show it; `noPhoto` when it leads nowhere. */
export type PhotoSources = (path: unknown) => string;

export type AnimalGroups = { treated: AuditAnimal[]; nonTreated: AuditAnimal[] };

/** The one split every section of the report uses, in the order of the list. */
export function splitAnimals(animals: readonly AuditAnimal[]): AnimalGroups {
  const groups: AnimalGroups = { treated: [], nonTreated: [] };
  // Each animal goes into exactly one group, and whatever `isTreated` does not accept counts as
  // non-treated. The list T1, N1, T2 gives treated T1, T2 and non-treated N1. The groups hold the
  // same animal objects, not copies.
  for (const animal of animals) (isTreated(animal.treated) ? groups.treated : groups.nonTreated).push(animal);
  return groups;
}

/**
 * An id of 0 prints as "0"; an id that is neither text nor number prints as nothing.
 */
const animalIdText = (animal: AuditAnimal): string =>
  typeof animal.animalId === 'string' || typeof animal.animalId === 'number' ? String(animal.animalId) : '';

export function makeYesNoHeaderCell(yes: boolean): SafeHtml {
  return html`<div class="checked ${yes ? 'bg-green' : 'bg-red'} sans-serif">${t(yes ? 'startDorvane.yes' : 'startDorvane.no')}</div>`;
}

function markCell(answer: unknown): SafeHtml {
  // An unanswered question is marked as a no, so the X is then in the red half and the row never
  // stays without a mark.
  const yes = isYes(answer);
  return html`<td class="yesno-container"><div><div class="light-green">${yes ? 'X' : ''}</div><div class="light-red">${yes ? '' : 'X'}</div></div></td>`;
}

export function makeEfficacyTableRows(animals: readonly AuditAnimal[]): SafeHtml {
  return html`${animals.map(
    (animal) => html`<tr><td class="td-blue animal-cell">${animalIdText(animal)}</td>${markCell(animal.milkLeakage)}${markCell(animal.underEngorgement)}</tr>`,
  )}`;
}

/**
 * The no half is the remainder, so both halves add up to the size of the group: nine animals with
 * three yes answers give 3 and 6. It uses the same `isYes` as `markCell`, which keeps the totals
 * in line with the marks above them.
 */
function countCell(animals: readonly AuditAnimal[], answer: 'milkLeakage' | 'underEngorgement', halves: [string, string]): SafeHtml {
  const yes = animals.filter((animal) => isYes(animal[answer])).length;
  return html`<td class="yesno-container"><div><div class="${halves[0]}">${yes}</div><div class="${halves[1]}">${animals.length - yes}</div></div></td>`;
}

function efficacyTable(animals: readonly AuditAnimal[], treated: boolean): SafeHtml {
  const groupClass = treated ? 'bg-violet' : 'bg-darkgrey';
  const halves: [string, string] = treated ? ['bg-light-violet', 'bg-light-darkviolet'] : ['bg-lightgrey', 'bg-lightgreydark'];
  const title = t(treated ? 'afterDorvane.treated_group' : 'afterDorvane.non_treated_group');
  // Built once and placed under both question headings. The order, yes on the left, has to match
  // the halves in `markCell` and `countCell`.
  const yesNo = html`<div class="align">${makeYesNoHeaderCell(true)}${makeYesNoHeaderCell(false)}</div>`;
  return html`<div class="table"><table>
<tr><td colspan="3" class="head ${groupClass}">${title}</td></tr>
<tr><td class="td-blue head">${t('startDorvane.before.animal_id')}</td><td class="td-blue"><div class="head">${t('afterDorvane.milk_leakage')}</div>${yesNo}</td><td class="td-blue"><div class="head">${t('startDorvane.before.udder_engorgment')}</div>${yesNo}</td></tr>
${makeEfficacyTableRows(animals)}
<tr><td colspan="3" class="head ${groupClass}">${t('startDorvane.total')}</td></tr>
<tr><td class="head ${groupClass}">${animals.length}</td>${countCell(animals, 'milkLeakage', halves)}${countCell(animals, 'underEngorgement', halves)}</tr>
</table></div>`;
}

function photoBlock(animal: AuditAnimal, whenKey: string, source: string): SafeHtml {
  return html`<div><div class="caption bg-blue sans-serif">${animalIdText(animal)} - ${t(whenKey)}</div><img src="${pictureSource(source, noPhoto)}" alt=""></div>`;
}

/**
 * `photos` is asked even when an animal has no path, so it must return a source for undefined too.
 * Each animal gives two pictures, before on the left in the markup, whether or not a photo exists.
 */
export function makePhotoPairs(animals: readonly AuditAnimal[], photos: PhotoSources): SafeHtml {
  return html`${animals.map(
    (animal) =>
      html`<div class="photo-pair">${photoBlock(animal, 'startDorvane.audit.before', photos(animal.imagePathBefore))}${photoBlock(animal, 'startDorvane.audit.after', photos(animal.imagePathAfter))}</div>`,
  )}`;
}

/** The photo paths of the record, for the generator to load before the document is built. */
export function photoPathsOf(record: AuditRecord): string[] {
  // A set, so a photo used by several animals is loaded once; the paths keep the order in which
  // they first appear.
  const paths = new Set<string>();
  for (const animal of listOf<AuditAnimal>(record.animals)) {
    for (const path of [animal.imagePathBefore, animal.imagePathAfter]) {
      // Drops missing and empty paths, so the generator never tries to read a file for them.
      if (typeof path === 'string' && path !== '') paths.add(path);
    }
  }
  return [...paths];
}

/**
 * Building is synchronous, so real photos must be loaded beforehand and offered through `photos`.
 * Called without it, the report is complete but shows the no-photo picture everywhere.
 */
export function buildAuditThirdReport(record: AuditRecord, photos: PhotoSources = () => noPhoto): ReportDocument {
  const part = requirePart(record, 'auditThird');
  // The animals lie on the record, not on the audit part. They are split once, and the cow lines,
  // tables and photos all use this result, so an animal cannot change group between sections.
  const groups = splitAnimals(listOf<AuditAnimal>(record.animals));
  // Treated animals come first in the cow lines, but the non-treated group comes first in the
  // tables and photos. The wrapper around the non-treated cow lines belongs to their layout: that
  // group starts on a page of its own. For the adverse event the class order is red before green,
  // the reverse of the yes and no header cells.
  const body = [
    cover(`${t(THIRD_KIND_KEY)} ${String(part.auditNumber ?? '')}`, part.farmName),
    generalInformationPage(partSource(part)),
    page([
      itemTitle(t('beforeDorvane.cowInformations')),
      subContainer([
        makeCowLine(groups.treated, true),
        html`<div class="page-without-padding">${makeCowLine(groups.nonTreated, false)}</div>`,
      ]),
    ]),
    page([
      itemTitle(t('afterDorvane.efficacy')),
      subContainer([
        html`<div class="test mt-20">${efficacyTable(groups.nonTreated, false)}${efficacyTable(groups.treated, true)}</div>`,
        makeSectionTitle(t('afterDorvane.adverseEvents.title')),
        makeLineTitleField(t('afterDorvane.adverseEvents.ocurred'), true, part.adverseEvent, 'bg-red', 'bg-green'),
      ]),
    ]),
    page([
      itemTitle(t('afterDorvane.efficacy')),
      subContainer(
        html`<div class="test"><div class="table">${itemTitle(t('afterDorvane.non_treated_group'), 'bg-darkgrey')}${makePhotoPairs(groups.nonTreated, photos)}</div><div class="table">${itemTitle(t('afterDorvane.treated_group'))}${makePhotoPairs(groups.treated, photos)}</div></div>`,
      ),
    ]),
  ];
  return { fileName: reportFileName(THIRD_KIND_KEY, part.auditNumber), html: reportDocument(body) };
}
