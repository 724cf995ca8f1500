// Guide documents and report hand-over: keeps the back end's guide documents on
// the device (only new or changed ones are downloaded) and hands a finished audit
// part to its report generator, then opens the written PDF.
import { all, call, put, select, takeEvery } from 'redux-saga/effects';

import { settings } from '../api/settings';
import { errorReporter, reduceError } from '../errorReporter';
import { actionTypes, type ActionOf } from '../store/actionTypes';
import type { AuditRecord, AuditType, GuideDocument, GuidePdfs, StoreState } from '../store/types';
import { service } from '../workflowContext';
import type { Files } from '../../platform/files.types';

import { guard, type Saga } from '../workflows/guard';
import type { ReportGenerators } from './reportGenerators';

export const getLocalPdfs = (state: StoreState): GuidePdfs => state.appData.pdfs;
export const getAuditSelected = (state: StoreState): AuditRecord | null => state.farmData.auditSelected;

// Keys and locales come from the back end and become file names: only plain
// codes are taken ("how_to_use", "en", "fr-FR").
const DOCUMENT_KEY = /^[A-Za-z0-9_]{1,64}$/;
const LOCALE = /^[A-Za-z]{2,3}(-[A-Za-z0-9]{1,8}){0,2}$/;

export type PlannedDownload = { url: string; path: string; name: string };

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
      const document: GuideDocument = { key, hash: entry.hash as string, url, localPath: pathFor(name) };
      list.push(document);
      const previous = previousList.find((p) => p && p.key === key);
      const unchanged = previous !== undefined && previous.hash === document.hash;
      if (!unchanged && url !== '') plan.downloads.push({ url, path: document.localPath, name });
    }
    plan.pdfs[locale] = list;
  }
  return plan;
}

/** A path on the back end ("/media/x.pdf") is taken from the back end's origin. */
function absoluteUrl(url: string): string {
  return url.startsWith('/') && !url.startsWith('//') ? settings.apiUrl + url : url;
}

let tempCounter = 0;

/**
 * Downloads into a temporary file and moves it into place only once complete, so
 * a failed download never leaves a truncated PDF where the list points. A plain
 * promise: a download still running when the refresh gives up goes on to its end.
 */
export async function downloadGuideDocument(files: Files, download: PlannedDownload): Promise<void> {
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
  const held: GuidePdfs = yield select(getLocalPdfs);
  const client = yield* service('client');
  const files = yield* service('files');
  const answer: unknown = yield call([client, client.getPdfs]);
  const plan = planGuideDocuments(answer, held, (name) => files.pathIn('document', name));
  if (plan.refused.length > 0) {
    errorReporter.notify(new Error(`Guide documents left out: ${plan.refused.join(', ')}`), 'guide documents');
  }
  yield all(plan.downloads.map((download) => call(downloadGuideDocument, files, download)));
  yield put({ type: actionTypes.GETTING_PDF_SUCCESS, payload: plan.pdfs } satisfies ActionOf<'GETTING_PDF_SUCCESS'>);
}

function* keepHeldDocuments(): Saga {
  const held: GuidePdfs = yield select(getLocalPdfs);
  yield put({ type: actionTypes.GETTING_PDF_FAILURE, payload: held } satisfies ActionOf<'GETTING_PDF_FAILURE'>);
}

const GENERATORS: Partial<Record<AuditType, keyof ReportGenerators>> = {
  auditFirst: 'generateAuditFirstPdf',
  auditThird: 'generateAuditThirdPdf',
  auditFourth: 'generateAuditFourthPdf',
};

function* makeReport(action: ActionOf<'GENERATE_AUDIT_PDF'>): Saga {
  const audit: AuditRecord | null = yield select(getAuditSelected);
  const kind = action.payload;
  const generatorName = GENERATORS[kind];
  if (!generatorName) throw new Error(`No report for the part ${String(kind)}`);
  if (!audit) throw new Error('No audit selected');
  const generators = yield* service('reportGenerators');
  const pdfViewer = yield* service('pdfViewer');
  const path: unknown = yield call(generators[generatorName], audit);
  if (typeof path !== 'string' || path === '') return;
  // opened first: when the viewer refuses, the stored audit stays as it was
  yield call([pdfViewer, pdfViewer.openPdf], path);
  audit[kind].generatedPdfPath = path;
  yield put({ type: actionTypes.GENERATE_AUDIT_PDF_SUCCESS, payload: audit } satisfies ActionOf<'GENERATE_AUDIT_PDF_SUCCESS'>);
}

function logReportFailure(error: unknown): void {
  console.warn('error when generating pdf', reduceError(error).message);
}

export function* pdfWorkflow(): Saga {
  yield takeEvery(actionTypes.GETTING_PDF, guard('guide documents', refreshGuideDocuments, keepHeldDocuments));
  yield takeEvery(actionTypes.GENERATE_AUDIT_PDF, guard('report', makeReport, logReportFailure));
}
