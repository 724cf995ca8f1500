// Guide documents and report hand-over: keeps the back end's guide documents on
// the device (only new or changed ones are downloaded) and hands a finished audit
// part to its report generator, then opens the written PDF.
import { put, takeEvery } from 'redux-saga/effects';

import { settings } from '../api/settings';
import { errorReporter, reduceError } from '../errorReporter';
import { t } from '../i18n/t';
import { setMessageBanner } from '../store/actionCreators';
import { actionTypes, type ActionOf } from '../store/actionTypes';
import { sameId } from '../store/farmStore';
import type { AuditRecord, AuditType, GuideDocument, GuidePdfs, StoreState } from '../store/types';
import { service } from '../workflowContext';
import { changePart } from '../../audits/records/update';
import { checkDownloadUrl, type Files } from '../../platform/files.types';

import { guard } from '../workflows/guard';
import { call, select, type Saga } from '../workflows/typedEffects';
import { documentNotOpened, openExternalLink, openGuideDocument } from './openingWorkflow';
import type { ReportGenerators } from './reportGenerators';

export const getLocalPdfs = (state: StoreState): GuidePdfs => state.appData.pdfs;
export const getAuditSelected = (state: StoreState): AuditRecord | null => state.farmData.auditSelected;
export const getAuditByLocalId = (state: StoreState, localId: AuditRecord['localId']): AuditRecord | undefined => {
  const selected = state.farmData.auditSelected;
  return state.farmData.audits.find((record) => sameId(record.localId, localId)) ?? (selected && sameId(selected.localId, localId) ? selected : undefined);
};

// Keys and locales come from the back end and become file names: only plain
// codes are taken ("how_to_use", "en", "fr-FR").
const DOCUMENT_KEY = /^[A-Za-z0-9_]{1,64}$/;
const LOCALE = /^[A-Za-z]{2,3}(-[A-Za-z0-9]{1,8}){0,2}$/;

export type PlannedDownload = {
  url: string;
  path: string;
  name: string;
  locale: string;
  key: string;
  /** The entry held before, which stays when the download fails. */
  previous?: GuideDocument;
};

export type DocumentPlan = {
  /** The new list, every entry with its `localPath`. */
  pdfs: GuidePdfs;
  /** What must be downloaded: new documents and changed ones. */
  downloads: PlannedDownload[];
  /** Entries left out because their key or locale cannot name a file. */
  refused: string[];
};

type ListedDocument = { key?: unknown; hash?: unknown; url?: unknown };

export function guideDocumentName(key: string, locale: string): string {
  return `${key}_${locale}.pdf`;
}

/** Decides, from the back end's list and the list held, each entry's file and what to download. */
export function planGuideDocuments(
  answer: unknown,
  held: GuidePdfs | unknown,
  pathFor: (name: string) => string,
): DocumentPlan {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new Error('The document list is not a map of locales');
  }
  const heldMap = held && typeof held === 'object' && !Array.isArray(held) ? (held as GuidePdfs) : {};
  const plan: DocumentPlan = { pdfs: {}, downloads: [], refused: [] };
  for (const [locale, entries] of Object.entries(answer as Record<string, unknown>)) {
    if (!LOCALE.test(locale) || !Array.isArray(entries)) {
      plan.refused.push(`locale ${JSON.stringify(locale.slice(0, 40))}`);
      continue;
    }
    const previousList = Array.isArray(heldMap[locale]) ? heldMap[locale] : [];
    const list: GuideDocument[] = [];
    for (const entry of entries as ListedDocument[]) {
      const key = entry?.key;
      if (typeof key !== 'string' || !DOCUMENT_KEY.test(key)) {
        plan.refused.push(`document ${JSON.stringify(String(key).slice(0, 40))} of ${locale}`);
        continue;
      }
      const name = guideDocumentName(key, locale);
      const url = typeof entry.url === 'string' ? entry.url : '';
      if (url !== '' && !isDownloadable(url)) {
        plan.refused.push(`document ${key} of ${locale}: refused address`);
        continue;
      }
      const document: GuideDocument = { key, hash: entry.hash as string, url, localPath: pathFor(name) };
      list.push(document);
      const previous = previousList.find((p) => p && p.key === key);
      // an entry held without an address never had a file: its first address downloads, whatever the hash
      const unchanged = previous !== undefined && previous.url !== '' && previous.hash === document.hash;
      if (!unchanged && url !== '') plan.downloads.push({ url, path: document.localPath, name, locale, key, previous });
    }
    plan.pdfs[locale] = list;
  }
  return plan;
}

/** A path on the back end ("/media/x.pdf") is taken from the back end's origin. */
function absoluteUrl(url: string): string {
  return url.startsWith('/') && !url.startsWith('//') ? settings.apiUrl + url : url;
}

/** Whether the platform would download from this address at all (web addresses only). */
function isDownloadable(url: string): boolean {
  try {
    checkDownloadUrl(absoluteUrl(url));
    return true;
  } catch {
    return false;
  }
}

/**
 * The list once the downloads have ended: an entry whose download failed stays
 * as it was held (or stays out, when it is new), so a later start tries again.
 */
export function withFailedDownloads(pdfs: GuidePdfs, failed: readonly PlannedDownload[]): GuidePdfs {
  const next: GuidePdfs = { ...pdfs };
  for (const download of failed) {
    const list = next[download.locale] ?? [];
    next[download.locale] = download.previous
      ? list.map((entry) => (entry.key === download.key ? download.previous! : entry))
      : list.filter((entry) => entry.key !== download.key);
  }
  return next;
}

let tempCounter = 0;

/**
 * Downloads into a temporary file and moves it into place only once complete, so
 * a failed download never leaves a truncated PDF where the list points (a store
 * that writes a download whole takes it in place at once). A plain promise: a
 * download still running when the refresh gives up goes on to its end.
 */
export async function downloadGuideDocument(files: Files, download: PlannedDownload): Promise<void> {
  if (files.downloadsWhole) {
    await files.downloadTo(absoluteUrl(download.url), download.path);
    return;
  }
  tempCounter += 1;
  const temp = files.pathIn('temp', `${download.name}.${Date.now()}-${tempCounter}.part`);
  try {
    await files.downloadTo(absoluteUrl(download.url), temp);
    await files.move(temp, download.path);
  } catch (error) {
    await files.delete(temp).catch(() => undefined);
    throw error;
  }
}

function* refreshGuideDocuments(): Saga {
  const held = yield* select(getLocalPdfs);
  const client = yield* service('client');
  const files = yield* service('files');
  const answer = yield* call([client, client.getPdfs]);
  const plan = planGuideDocuments(answer, held, (name) => files.pathIn('document', name));
  if (plan.refused.length > 0) {
    errorReporter.notify(new Error(`Guide documents left out: ${plan.refused.join(', ')}`), 'guide documents');
  }
  // every download ends on its own: one that fails leaves only its entry as it was
  const outcomes = yield* call(() =>
    Promise.all(
      plan.downloads.map((download) =>
        downloadGuideDocument(files, download).then(
          () => undefined,
          (error: unknown) => error ?? new Error('Download failed'),
        ),
      ),
    ),
  );
  const failed = plan.downloads.filter((_, i) => outcomes[i] !== undefined);
  for (const [i, outcome] of outcomes.entries()) {
    if (outcome !== undefined) errorReporter.notify(outcome, `guide document ${plan.downloads[i]?.name ?? ''}`);
  }
  const pdfs = withFailedDownloads(plan.pdfs, failed);
  yield put({ type: actionTypes.GETTING_PDF_SUCCESS, payload: pdfs } satisfies ActionOf<'GETTING_PDF_SUCCESS'>);
}

function* keepHeldDocuments(): Saga {
  const held = yield* select(getLocalPdfs);
  yield put({ type: actionTypes.GETTING_PDF_FAILURE, payload: held } satisfies ActionOf<'GETTING_PDF_FAILURE'>);
}

const GENERATORS: Partial<Record<AuditType, keyof ReportGenerators>> = {
  auditFirst: 'generateAuditFirstPdf',
  auditThird: 'generateAuditThirdPdf',
  auditFourth: 'generateAuditFourthPdf',
};

function* makeReport(action: ActionOf<'GENERATE_AUDIT_PDF'>): Saga {
  const audit = yield* select(getAuditSelected);
  const kind = action.payload;
  const generatorName = GENERATORS[kind];
  if (!generatorName) throw new Error(`No report for the part ${String(kind)}`);
  if (!audit) throw new Error('No audit selected');
  const generators = yield* service('reportGenerators');
  const pdfViewer = yield* service('pdfViewer');
  const path: unknown = yield* call(generators[generatorName], audit);
  if (typeof path !== 'string' || path === '') throw new Error('The report generator gave back no file');
  // opened first: when the viewer refuses, the stored audit stays as it was
  yield* call([pdfViewer, pdfViewer.openPdf], path);
  // The conversion takes a while: the path goes into the record as it is now,
  // found by its localId, and nothing else of the copy read before is written back.
  const current = yield* select(getAuditByLocalId, audit.localId);
  if (!current) return;
  const reported = changePart(current, kind, { generatedPdfPath: path });
  yield put({ type: actionTypes.GENERATE_AUDIT_PDF_SUCCESS, payload: reported } satisfies ActionOf<'GENERATE_AUDIT_PDF_SUCCESS'>);
}

const REPORT_FAILED = 'errors.report_failed';

function* reportFailed(error: unknown): Saga {
  console.warn('error when generating pdf', reduceError(error).message);
  yield put(setMessageBanner({ opened: true, message: t(REPORT_FAILED), status: 'critical' }));
}

/**
 * One report of a part at a time: a second tap on the same part of the same
 * audit (a double tap on its history row or on Generate PDF) is dropped while
 * the first report is still being made. Other parts and audits run beside it.
 */
function oneReportPerPart(step: (action: ActionOf<'GENERATE_AUDIT_PDF'>) => Saga) {
  const running = new Set<string>();
  return function* reportOnce(action: ActionOf<'GENERATE_AUDIT_PDF'>): Saga {
    const audit = yield* select(getAuditSelected);
    const key = `${String(audit?.localId)}:${String(action.payload)}`;
    if (running.has(key)) return;
    running.add(key);
    try {
      yield* step(action);
    } finally {
      running.delete(key);
    }
  };
}

export function* pdfWorkflow(): Saga {
  yield takeEvery(actionTypes.GETTING_PDF, guard('guide documents', refreshGuideDocuments, keepHeldDocuments));
  yield takeEvery(actionTypes.GENERATE_AUDIT_PDF, oneReportPerPart(guard('report', makeReport, reportFailed)));
  yield takeEvery(actionTypes.OPEN_GUIDE_DOCUMENT, guard('guide document', openGuideDocument, documentNotOpened));
  yield takeEvery(actionTypes.OPEN_EXTERNAL_LINK, guard('external link', openExternalLink));
}
