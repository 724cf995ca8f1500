// The refresh's reads, a few at once. Once the farm list is in, the refresh
// sends every read the merge will make (each farm's audit list, the parts of
// each audit, the pictures a part names) through a pool of a few requests in
// flight, in the order the merge takes them; the merge runs meanwhile record by
// record in the back end's order, each step waiting for its own answer, as it
// would on answers that came one after the other.
//
// Each read is decided as the merge decides it, on the store at the moment it
// is sent: a farm or audit whose deletion waits for the back end is not read,
// and a picture the device holds is not downloaded. The merge checks the store
// again when it takes the answer, so a record changed or deleted meanwhile is
// treated as today.
import { all, call as callEffect } from 'redux-saga/effects';

import type { Client } from '../../../core/api/client';
import type { AuditRecord, AuditType, FarmRecord } from '../../../core/store/types';
import type { Saga } from '../../../core/workflows/typedEffects';
import { getAudits, getLocalFarms } from '../../selectors';
import { isSet } from '../sync/records';
import { checkAnimal, checkAudit, checkFarm, checkPart, readEntries, type PartReference, type PictureRef } from './inputChecks';
import { idsOf } from './lists';
import { pictureName, picturePath, type PictureFiles } from './pictures';
import { createRequestPool, type RequestPool } from './requestPool';
import { call, cancelled, select } from '../../../core/workflows/typedEffects';

/** Requests in flight at once. */
export const REQUESTS_AT_ONCE = 5;

export type Reader = { client: Client; files: PictureFiles; token: string };

export type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** Downloads a picture into `path`; the refresh's own download, handed the pool to send it through. */
export type PictureDownload = (url: string, path: string, name: string, after: boolean, pool: RequestPool) => Saga;

export type Prefetched = {
  /** Each farm's audit list, with the audit ids the device held when it was asked for. */
  audits: Map<number, { answer: Promise<Outcome<unknown[]>>; knownAtSend: ReadonlySet<number> }>;
  /** Each part's answer, by its path. */
  parts: Map<string, Promise<Outcome<unknown>>>;
  /** Pictures tried, by file path: the failure of a download that failed, undefined otherwise. */
  pictures: Map<string, Promise<{ failure?: unknown }>>;
};

/** The read was not sent: the refresh was ending. The merge sends it itself if it needs it. */
class NotSent extends Error {}

export function wasSent(outcome: Outcome<unknown>): boolean {
  return outcome.ok || !(outcome.error instanceof NotSent);
}

/** The parts the merge reads of an audit: the first part alone, else the before and after parts, else the pharmacovigilance part. */
export function partsRead(parts: Record<AuditType, PartReference>): AuditType[] {
  if (parts.auditFirst.kind !== 'none') return ['auditFirst'];
  if (parts.auditSecond.kind !== 'none' || parts.auditThird.kind !== 'none') {
    return (['auditSecond', 'auditThird'] as const).filter((kind) => parts[kind].kind !== 'none');
  }
  return ['auditFourth'];
}

type Step = { reader: Reader; pool: RequestPool; out: Prefetched; download: PictureDownload; stopped: { now: boolean } };

function outcomeOf<T>(step: Step, request: () => Promise<T>): Promise<Outcome<T>> {
  return step.pool
    .run(() => (step.stopped.now ? Promise.reject(new NotSent()) : request()))
    .then(
      (value): Outcome<T> => ({ ok: true, value }),
      (error: unknown): Outcome<T> => ({ ok: false, error }),
    );
}

/** A picture the back end no longer has will never come: the merge takes the animal without it. */
export function isGoneForGood(error: unknown): boolean {
  const status = (error as { status?: unknown } | null)?.status;
  return status === 404 || status === 410;
}

/** Downloads a picture the merge will take; false when the download failed in a way that ends the merge's block. */
function* prefetchPicture(step: Step, picture: PictureRef, animalId: string | number, after: boolean): Saga<boolean> {
  if ('refused' in picture) return true;
  const { client, files } = step.reader;
  let url: string;
  try {
    url = client.pictureUrl(picture.contentUrl);
  } catch {
    return true;
  }
  const name = pictureName(picture.mediaId, animalId);
  const path = picturePath(files, name);
  if (step.out.pictures.has(path)) return true;
  const tried: { failure?: unknown } = {};
  let settle!: (value: { failure?: unknown }) => void;
  step.out.pictures.set(path, new Promise((resolve) => (settle = resolve)));
  try {
    if (step.stopped.now) return false;
    const present: boolean = yield* call([files, files.exists], path);
    if (!present) yield* step.download(url, path, name, after, step.pool);
    return true;
  } catch (error) {
    tried.failure = error;
    return isGoneForGood(error);
  } finally {
    settle(tried);
  }
}

/** Reads a part and downloads its pictures one after the other, as the merge takes them; false when the merge's block ends there. */
function* prefetchPart(step: Step, kind: AuditType, reference: PartReference, download: boolean): Saga<boolean> {
  if (reference.kind !== 'path' || step.out.parts.has(reference.path)) return reference.kind !== 'refused';
  const { client, token } = step.reader;
  const sent = outcomeOf(step, () => client.getDataByUrl(reference.path, token));
  step.out.parts.set(reference.path, sent);
  const answer: Outcome<unknown> = yield* call(() => sent);
  if (!answer.ok) return false;
  if (!download || (kind !== 'auditSecond' && kind !== 'auditThird')) return true;
  const after = kind === 'auditThird';
  let entries: unknown[];
  try {
    const part = checkPart(answer.value, reference.id);
    entries = after ? readEntries(part.afterAnimals, 'afterAnimals') : readEntries(part.beforeAnimals, 'beforeAnimals');
  } catch {
    return false;
  }
  for (const entry of entries) {
    let picture: PictureRef | null;
    let animalId: string | number;
    try {
      ({ picture, animalId } = checkAnimal(entry));
    } catch {
      // the merge reports an animal it cannot take
      continue;
    }
    if (picture && !(yield* prefetchPicture(step, picture, animalId, after))) return false;
  }
  return true;
}

function* prefetchAudit(step: Step, raw: unknown): Saga {
  let fetched: ReturnType<typeof checkAudit>;
  try {
    fetched = checkAudit(raw);
  } catch {
    return;
  }
  const audits: AuditRecord[] = yield* select(getAudits);
  const stored = audits.find((audit) => audit.id !== undefined && Number(audit.id) === fetched.record.id);
  if (stored && isSet(stored.toDelete)) return;
  const download = !(stored && Array.isArray(stored.animals));
  const { parts } = fetched;
  // one audit's reads in the merge's order: a failure ends them where it ends the merge's block
  for (const kind of partsRead(parts)) {
    if (!(yield* prefetchPart(step, kind, parts[kind], download))) return;
  }
}

function* prefetchFarm(step: Step, raw: unknown): Saga {
  let id: number;
  try {
    id = checkFarm(raw).id;
  } catch {
    return;
  }
  const farms: FarmRecord[] = yield* select(getLocalFarms);
  if (farms.some((farm) => farm.id !== undefined && Number(farm.id) === id && isSet(farm.toDelete))) return;
  if (step.out.audits.has(id)) return;
  const knownAtSend = idsOf((yield* select(getAudits)));
  const { client, token } = step.reader;
  const sent = outcomeOf(step, () => client.getAudits(id, token));
  step.out.audits.set(id, { answer: sent, knownAtSend });
  const answer: Outcome<unknown[]> = yield* call(() => sent);
  // a farm's audit list that fails ends the refresh there: nothing more is sent
  if (!answer.ok) {
    if (wasSent(answer)) step.stopped.now = true;
    return;
  }
  const list = Array.isArray(answer.value) ? answer.value : [];
  yield all(list.map((audit) => callEffect(prefetchAudit, step, audit)));
}

/**
 * Sends the reads of the farms' merge, `limit` at a time, into `out`; ends
 * when every read has ended. A read is in `out` from the moment it is asked
 * for, before the answer the merge waits on it for comes: the reads a step of
 * the merge needs are listed by the time the answer it follows has come.
 */
export function* prefetchReads(
  reader: Reader,
  farms: readonly unknown[],
  download: PictureDownload,
  out: Prefetched,
  limit = REQUESTS_AT_ONCE,
): Saga {
  const step: Step = { reader, pool: createRequestPool(limit), out, download, stopped: { now: false } };
  try {
    yield all(farms.map((farm) => callEffect(prefetchFarm, step, farm)));
  } finally {
    // the refresh ended early: what still waits for its turn is not sent
    if ((yield* cancelled())) step.stopped.now = true;
  }
}

export const noReadsYet = (): Prefetched => ({ audits: new Map(), parts: new Map(), pictures: new Map() });
