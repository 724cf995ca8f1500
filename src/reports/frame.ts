// What the three reports share: the file name, the document skeleton with its
// security policy, the cover, the page blocks and the general-information page.
import { t } from '../core/i18n/t';
import type { AuditPart } from '../core/store/types';

import { html, isAllowedPictureSource, raw, type HtmlValue, type SafeHtml } from './html';
import { makeLine, makeSectionTitle } from './fragments';
import { logoBase64 } from './pictures';
import { coreStyle } from './style';
import { reportDate } from './texts';

/** No script, no remote load: pictures and styles travel inside the document. */
export const REPORT_CONTENT_POLICY =
  "default-src 'none'; img-src data:; style-src 'unsafe-inline'; font-src data:; script-src 'none'; base-uri 'none'; form-action 'none'";

export const REPORT_DIRECTORY = 'Documents';

const MAX_NAME_LENGTH = 120;

/**
 * The report's file name (no extension): the kind's translation, one blank, the
 * audit number, reduced to characters every file system takes, so that the file
 * always lands in "Documents" whatever a translation or a number holds.
 */
export function reportFileName(kindKey: string, auditNumber: unknown): string {
  const number = typeof auditNumber === 'number' || typeof auditNumber === 'string' ? String(auditNumber) : '';
  const name = `${t(kindKey)} ${number}`
    .normalize('NFC')
    .replace(/[^\p{L}\p{M}\p{N} _\-.,()'#+]/gu, '_')
    .replace(/\s+/g, ' ')
    .replace(/^[\s.]+/, '')
    .trim()
    .slice(0, MAX_NAME_LENGTH)
    .replace(/[\s.]+$/, '');
  return name === '' ? 'report' : name;
}

/** An image source as written into a report: embedded or local addresses only. */
export function pictureSource(src: unknown, fallback: string): string {
  return isAllowedPictureSource(src) ? src : fallback;
}

export function reportDocument(body: HtmlValue): string {
  return html`<!DOCTYPE html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${REPORT_CONTENT_POLICY}"><meta name="viewport" content="width=device-width, initial-scale=1"><style>${raw(coreStyle)}</style></head><body>${body}</body></html>`.text;
}

export function cover(title: string, farmName: unknown): SafeHtml {
  const farm = typeof farmName === 'string' || typeof farmName === 'number' ? String(farmName) : '';
  return html`<div class="couverture page"><div class="prez-container"><img src="${pictureSource(logoBase64, '')}" alt=""><div><h2>${t('audit.newAudit.auditName')}</h2><span>${title}</span></div><div><h2>${t('farm.new.farm_name')}</h2><span>${farm}</span></div></div></div>`;
}

export function page(content: HtmlValue, className = 'page'): SafeHtml {
  return html`<div class="${className}"><div class="main-container">${content}</div></div>`;
}

export function itemTitle(title: string, extraClass = ''): SafeHtml {
  return html`<div class="item-title${extraClass ? ` ${extraClass}` : ''}">${title}</div>`;
}

export function subContainer(content: HtmlValue): SafeHtml {
  return html`<div class="sub-container">${content}</div>`;
}

const GENERAL_SECTIONS: { title: string; fields: [key: string, label: string][] }[] = [
  {
    title: 'farm.farm',
    fields: [
      ['farmName', 'farm.new.farm_name'],
      ['farmOwner', 'farm.new.owner_name'],
      ['farmPhone', 'farm.new.phone_number'],
      ['farmEmail', 'farm.new.email'],
      ['farmAddress', 'farm.new.address'],
      ['farmPostalCode', 'farm.new.zipcode'],
      ['farmCountry', 'farm.new.country'],
    ],
  },
  {
    title: 'auditFirst.veterinarian',
    fields: [
      ['vetName', 'vet.name'],
      ['vetPractice', 'vet.practice'],
      ['vetPhone', 'vet.phone'],
      ['vetEmail', 'vet.email'],
    ],
  },
  {
    title: 'auditFirst.audit',
    fields: [
      ['auditedBy', 'audit.newAudit.auditorName'],
      ['auditNumber', 'audit.newAudit.auditNumber'],
      ['auditedAt', 'audit.newAudit.date'],
    ],
  },
];

/** Where the general-information page takes a key's caption and value from. */
export type GeneralSource = { label(key: string, labelKey: string): string; value(key: string): unknown };

/** The general information read straight from a part, captions from their own keys. */
export function partSource(part: AuditPart): GeneralSource {
  return { label: (_key, labelKey) => t(labelKey), value: (key) => part[key] };
}

export function generalInformationPage(source: GeneralSource): SafeHtml {
  const sections = GENERAL_SECTIONS.map((section) => [
    makeSectionTitle(t(section.title)),
    section.fields.map(([key, labelKey]) => {
      const value = source.value(key);
      return makeLine(source.label(key, labelKey), key === 'auditedAt' ? reportDate(value) : value);
    }),
  ]);
  return page([itemTitle(t('auditFirst.generalInformations')), subContainer(sections)]);
}
