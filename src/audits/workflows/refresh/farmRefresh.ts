// The farm-list refresh: reads every farm of the signed-in user, the audit
// records of each farm and the parts of each record (a few requests at once,
// see prefetch.ts), and merges them into the device's lists record by record
// in the back end's order, the device's values winning.
// Every step works on a copy of the store's current lists, read when the step
// runs and stored at once, so records that other tasks (or a second refresh)
// change meanwhile keep those changes; the result action stores the end.
import type { Task } from 'redux-saga';
import { cancel, join, put, spawn, takeEvery } from 'redux-saga/effects';

import type { Client } from '../../../core/api/client';
import { isApiError, isExpiredToken } from '../../../core/api/errors';
import { errorReporter } from '../../../core/errorReporter';
import { disconnectUser, setCurrentFarm } from '../../../core/store/actionCreators';
import { actionTypes, type ActionOf } from '../../../core/store/actionTypes';
import { getHigherId, sameId } from '../../../core/store/farmStore';
import type { AccountProfile, AuditRecord, AuditType, FarmRecord, StoreState } from '../../../core/store/types';
import { guard } from '../../../core/workflows/guard';
import { IS_ALLOWED_KEY, USER_KEY } from '../../../core/user/deviceKeys';
import { service } from '../../../core/workflowContext';
import { fillData } from '../../helpers/fillData';
import { makeFieldsWarned } from '../../helpers/makeFieldsWarned';
import { getAudits, getCurrentUser, getFarmSelected, getLocalFarms } from '../../selectors';
import {
  checkAnimal,
  checkAudit,
  checkFarm,
  checkPart,
  mapEntries,
  readCows,
  readEntries,
  readTreatments,
  RefreshInputError,
  toIsoOrNull,
  withoutPhotoPaths,
  type FetchedFarm,
  type PartReference,
  type PictureRef,
} from '../refresh/inputChecks';
import { copyLists, foldAllFarms, idsOf, placeFarm, storeAudit } from '../refresh/lists';
import { isPlainRecord, type PlainRecord } from '../refresh/mergeDeep';
import {
  AFTER_PICTURE_DESCRIPTION,
  orphanPictures,
  pictureName,
  picturePath,
  PICTURE_FOLDER,
  referencedPictures,
  type PictureCleanup,
  type PictureDownloadOptions,
  type PictureFiles,
} from '../refresh/pictures';
import type { SyncState } from '../syncState';
import { isSet, partKinds } from '../sync/records';
import { isGoneForGood, noReadsYet, prefetchReads, wasSent, type Outcome, type Prefetched } from './prefetch';
import type { RequestPool } from './requestPool';
import { type Saga, call, cancelled, fork, select } from '../../../core/workflows/typedEffects';

const OPERATION = 'farm-list refresh';

/** What one refresh carries from step to step. */
type Run = {
  client: Client;
  files: PictureFiles;
  token: string;
  userId: number;
  profile: AccountProfile | null;
  sync: SyncState;
  /** The answers sent for ahead of the merge. */
  prefetched?: Prefetched;
};

/** One fetched audit record on its way into the list. */
type Fetching = {
  record: PlainRecord & { id: number; animals: PlainRecord[] };
  /** The stored record of the same id when the step began. */
  stored: AuditRecord | undefined;
  /** The stored record keeps its own animals in the merge, so its pictures need no download. */
  download: boolean;
  read: Set<AuditType>;
  incomplete: boolean;
  scheduled: boolean;
};

const now = () => new Date().toISOString();

function report(error: unknown, step: string): void {
  errorReporter.notify(error, `${OPERATION}: ${step}`);
}

function isEmptyRecord(value: unknown): boolean {
  return !isPlainRecord(value) || Object.keys(value).length === 0;
}

/** The client fails an empty 2xx answer; for the farm list that means "no farms to merge". */
function isEmptyAnswer(error: unknown): boolean {
  return isApiError(error) && error.emptyAnswer;
}

const currentLists = (state: StoreState) => state.farmData;

/** Places records in a copy of the store's lists of the moment, and stores the copy when it changed. */
function* placeInLists<R>(place: (lists: ReturnType<typeof copyLists>) => R): Saga<R> {
  const stored = (yield* select(currentLists));
  const lists = copyLists(stored);
  const result = place(lists);
  const changed =
    lists.farms.length !== stored.farms.length ||
    lists.audits.length !== stored.audits.length ||
    lists.farms.some((farm, index) => farm !== stored.farms[index]) ||
    lists.audits.some((audit, index) => audit !== stored.audits[index]);
  if (changed) {
    yield put({
      type: actionTypes.FARM_LISTS_PLACED,
      payload: { farms: lists.farms, audits: lists.audits },
    } satisfies ActionOf<'FARM_LISTS_PLACED'>);
  }
  return result;
}

// ---------------------------------------------------------------- parts

function* readPart(run: Run, kind: AuditType, reference: PartReference): Saga<PlainRecord> {
  if (reference.kind === 'refused') throw new RefreshInputError(reference.reason);
  if (reference.kind === 'none') throw new RefreshInputError(`${kind} has no path`);
  const asked = run.prefetched?.parts.get(reference.path);
  const earlier: Outcome<unknown> | undefined = asked ? yield* call(() => asked) : undefined;
  let body: unknown;
  if (earlier && wasSent(earlier)) {
    if (!earlier.ok) throw earlier.error;
    body = earlier.value;
  } else {
    body = yield* call([run.client, run.client.getDataByUrl], reference.path, run.token);
  }
  return checkPart(body, reference.id);
}

/**
 * The picture's file, downloaded unless the device already holds it. Written
 * to a temporary file first, so that a cut download never stands under the
 * name that later refreshes take as complete.
 */
function* takePicture(run: Run, picture: PictureRef, animalId: string | number, after: boolean): Saga<string | false> {
  // A picture reference that can never be followed (no media id, another host)
  // leaves the animal without its photo rather than the audit off the device.
  if ('refused' in picture) {
    report(new RefreshInputError(picture.refused), 'picture refused');
    return false;
  }
  let url: string;
  try {
    url = run.client.pictureUrl(picture.contentUrl);
  } catch (error) {
    report(error, 'picture refused');
    return false;
  }
  const name = pictureName(picture.mediaId, animalId);
  const path = picturePath(run.files, name);
  yield* call(() => run.sync.pictures.settled());
  // a download tried ahead of the merge is waited for, and not sent again
  const asked = run.prefetched?.pictures.get(path);
  const tried: { failure?: unknown } | undefined = asked ? yield* call(() => asked) : undefined;
  const present: boolean = yield* call([run.files, run.files.exists], path);
  if (present) return path;
  try {
    if (tried && 'failure' in tried) throw tried.failure;
    yield* downloadPicture(run, url, path, name, after);
  } catch (error) {
    // A picture the back end no longer has will never come: the animal is taken
    // without it, so the audit is not kept off the device for good.
    if (isGoneForGood(error)) {
      report(error, 'picture gone from the back end');
      return false;
    }
    throw error;
  }
  return path;
}

/** Downloads the picture into `path` by way of a temporary file (through the pool, when given). */
function* downloadPicture(
  run: Pick<Run, 'files' | 'sync'>,
  url: string,
  path: string,
  name: string,
  after: boolean,
  pool?: RequestPool,
): Saga {
  const temp = run.files.pathIn('temp', `${Date.now()}-${run.sync.nextTempNumber()}-${name}`);
  const options: PictureDownloadOptions = after
    ? { systemDownload: { title: path, description: AFTER_PICTURE_DESCRIPTION, notification: false } }
    : {};
  const download = () => run.files.downloadTo(url, temp, options);
  try {
    yield* call(() => (pool ? pool.run(download) : download()));
    yield* call([run.files, run.files.move], temp, path);
  } catch (error) {
    try {
      yield* call([run.files, run.files.delete], temp);
    } catch {
      // the temporary folder is the platform's to empty
    }
    throw error;
  }
}

/** Runs `each` on every animal entry; an entry that is no usable animal is reported and left out. */
function* eachAnimal(entries: unknown[], each: (animal: ReturnType<typeof checkAnimal>) => Saga): Saga {
  for (const entry of entries) {
    let animal: ReturnType<typeof checkAnimal>;
    try {
      animal = checkAnimal(entry);
    } catch (error) {
      report(error, 'animal left out');
      continue;
    }
    yield* each(animal);
  }
}

/**
 * The part's animals in their device form, merged into the record's by animal
 * id; an after animal the before part did not list is marked as added after.
 */
function* importAnimals(run: Run, item: Fetching, entries: unknown[], side: 'before' | 'after'): Saga {
  const after = side === 'after';
  const imported = item.record.animals;
  yield* eachAnimal(entries, function* (animal) {
    const device: PlainRecord = {
      animalId: animal.animalId,
      localAnimalId: animal.animalId,
      ...animal.answers,
      image: animal.image,
      imagePath: false,
      imagePathBefore: false,
      modified: false,
      ...(after ? { treatmentDate: toIsoOrNull(animal.answers.treatmentDate) } : { isAfterAnimal: false }),
    };
    if (animal.picture && item.download) {
      device[after ? 'imagePathAfter' : 'imagePathBefore'] = yield* takePicture(run, animal.picture, animal.animalId, after);
    }
    const index = imported.findIndex((known) => known.animalId === animal.animalId);
    // a listed animal takes the part's values: the after part's win over the before animal's, its cleared before photo included
    if (index !== -1) imported[index] = { ...imported[index], ...device };
    else imported.push(after ? { ...device, isAfterAnimal: true } : device);
  });
}

function* firstPart(run: Run, farm: FarmRecord, item: Fetching, reference: PartReference): Saga {
  const part = yield* readPart(run, 'auditFirst', reference);
  item.record.auditFirst = part;
  item.read.add('auditFirst');
  Object.assign(part, fillData(farm, run.profile, item.record as unknown as AuditRecord, 'auditFirst'));
  part.lastUpdate = now();
  part.fieldsWarned = makeFieldsWarned(part);
}

/** The number of a scheduled after part: the pair's number, as the pairs made on the device carry it. */
function* scheduledNumber(farm: FarmRecord, before: unknown): Saga<number | string> {
  if (isPlainRecord(before)) {
    const number = before.auditNumber;
    if ((typeof number === 'number' && Number.isFinite(number)) || (typeof number === 'string' && number.trim() !== '')) {
      return number;
    }
  }
  const audits: AuditRecord[] = yield* select(getAudits);
  return getHigherId(audits, 'auditThird', farm) + 1;
}

function* beforeAfterParts(
  run: Run,
  farm: FarmRecord,
  item: Fetching,
  second: PartReference,
  third: PartReference,
): Saga {
  const { record, stored } = item;
  if (second.kind !== 'none') {
    const part = yield* readPart(run, 'auditSecond', second);
    record.auditSecond = part;
    item.read.add('auditSecond');
    const entries = readEntries(part.beforeAnimals, 'beforeAnimals');
    if (part.beforeAnimals !== undefined) part.beforeAnimals = mapEntries(part.beforeAnimals, withoutPhotoPaths);
    if (entries.length > 0) yield* importAnimals(run, item, entries, 'before');
    if (stored && isPlainRecord(stored.auditSecond) && stored.auditSecond.auditNumber !== undefined) {
      record.auditNumber = stored.auditSecond.auditNumber;
    }
    part.lastUpdate = now();
  }
  if (third.kind !== 'none') {
    const part = yield* readPart(run, 'auditThird', third);
    record.auditThird = part;
    item.read.add('auditThird');
    Object.assign(part, fillData(farm, run.profile, record as unknown as AuditRecord, 'auditThird'));
    const entries = readEntries(part.afterAnimals, 'afterAnimals');
    if (part.afterAnimals !== undefined) part.afterAnimals = mapEntries(part.afterAnimals, withoutPhotoPaths);
    if (entries.length > 0) yield* importAnimals(run, item, entries, 'after');
    part.finished = 1;
    part.status = 'submitted';
    part.initialized = 0;
    part.lastUpdate = now();
  } else if (!stored || isEmptyRecord(stored.auditThird)) {
    record.auditThird = {
      auditNumber: yield* scheduledNumber(farm, record.auditSecond),
      auditedBy: run.profile?.last_name,
      auditedAt: now(),
      finished: 0,
      initialized: 0,
      status: 'scheduled',
    };
    item.scheduled = true;
  }
}

function* pharmacovigilancePart(run: Run, farm: FarmRecord, item: Fetching, reference: PartReference): Saga {
  const part = yield* readPart(run, 'auditFourth', reference);
  item.record.auditFourth = part;
  item.read.add('auditFourth');
  const { products, dropped: droppedProducts } = readTreatments(part.treatment);
  const { cows, dropped: droppedCows } = readCows(part.cow);
  if (droppedProducts + droppedCows > 0) {
    report(new RefreshInputError(`${droppedProducts} products and ${droppedCows} cows without a usable record left out`), 'pharmacovigilance part');
  }
  part.treatments = products;
  part.cow = cows;
  Object.assign(part, fillData(farm, run.profile, item.record as unknown as AuditRecord, 'auditFourth'));
  part.lastUpdate = now();
}

/** Runs one block of parts; a failure ends that block only and leaves the record incomplete. */
function* block(item: Fetching, name: string, work: Saga): Saga {
  try {
    yield* work;
  } catch (error) {
    item.incomplete = true;
    report(error, name);
  }
}

function storedNumber(stored: AuditRecord | undefined, kind: AuditType): unknown {
  return stored && isPlainRecord(stored[kind]) ? stored[kind].auditNumber : undefined;
}

// ---------------------------------------------------------------- one audit record

function* refreshAudit(run: Run, farm: FarmRecord, farmId: number, raw: unknown, knownIds: ReadonlySet<number>): Saga {
  let fetched: ReturnType<typeof checkAudit>;
  try {
    fetched = checkAudit(raw);
  } catch (error) {
    report(error, 'audit left out');
    return;
  }
  const { parts } = fetched;
  // an audit shell without any part yet
  if (partKinds.every((kind) => parts[kind].kind === 'none')) return;

  const record: Fetching['record'] = { ...fetched.record, animals: [], farmLocalId: farm.localId, userId: run.userId };
  const audits: AuditRecord[] = yield* select(getAudits);
  const stored = audits.find((audit) => audit.id !== undefined && Number(audit.id) === record.id);
  // its deletion waits for the back end: nothing of it is read again
  if (stored && isSet(stored.toDelete)) return;
  const item: Fetching = {
    record,
    stored,
    download: !(stored && Array.isArray(stored.animals)),
    read: new Set(),
    incomplete: false,
    scheduled: false,
  };

  if (parts.auditFirst.kind !== 'none') {
    yield* block(item, 'first part', firstPart(run, farm, item, parts.auditFirst));
    const number = storedNumber(stored, 'auditFirst');
    if (number !== undefined) record.auditNumber = number;
  } else if (parts.auditSecond.kind !== 'none' || parts.auditThird.kind !== 'none') {
    yield* block(item, 'before and after parts', beforeAfterParts(run, farm, item, parts.auditSecond, parts.auditThird));
  } else {
    yield* block(item, 'pharmacovigilance part', pharmacovigilancePart(run, farm, item, parts.auditFourth));
    const number = storedNumber(stored, 'auditFourth');
    if (number !== undefined) record.auditNumber = number;
  }

  // A part not read (absent on the back end, passed over or failed) counts as one
  // the back end does not have: the stored part stays as it is.
  for (const kind of partKinds) {
    if (item.read.has(kind)) {
      const part = record[kind] as PlainRecord;
      part.finished = 1;
      part.initialized = 0;
      part.status = 'submitted';
    } else if (!(kind === 'auditThird' && item.scheduled)) {
      record[kind] = {};
    }
  }

  const placed = yield* placeInLists((lists) => storeAudit(lists, { record, farmId, incomplete: item.incomplete, knownIds }));
  if (placed.outcome === 'skipped' && item.incomplete) {
    report(new RefreshInputError(`Audit ${record.id} left for a later refresh: ${placed.reason ?? ''}`), 'audit left out');
  }
}

// ---------------------------------------------------------------- one farm

/** The ids of two reads in one set. */
function unionOf(a: ReadonlySet<number>, b: ReadonlySet<number>): Set<number> {
  const all = new Set(a);
  for (const id of b) all.add(id);
  return all;
}

/**
 * `known` holds the ids the device had when the refresh sent its first request:
 * a record that left the list since (its deletion confirmed while an answer was
 * on its way) must not come back as a new one.
 */
function* refreshFarm(run: Run, raw: unknown, known: { farms: ReadonlySet<number>; audits: ReadonlySet<number> }): Saga {
  let fetched: FetchedFarm;
  try {
    fetched = checkFarm(raw);
  } catch (error) {
    report(error, 'farm left out');
    return;
  }
  const before: FarmRecord[] = yield* select(getLocalFarms);
  // a farm whose deletion waits for the back end takes nothing from it
  if (before.some((farm) => farm.id !== undefined && Number(farm.id) === fetched.id && isSet(farm.toDelete))) {
    return;
  }
  // read before the request: an audit deleted while the answer is on its way is known here
  let knownAuditIds = unionOf(known.audits, idsOf((yield* select(getAudits))));
  const asked = run.prefetched?.audits.get(fetched.id);
  const earlier: Outcome<unknown[]> | undefined = asked ? yield* call(() => asked.answer) : undefined;
  let audits: unknown[];
  if (asked && earlier && wasSent(earlier)) {
    knownAuditIds = unionOf(knownAuditIds, asked.knownAtSend);
    if (!earlier.ok) throw earlier.error;
    audits = earlier.value;
  } else {
    audits = yield* call([run.client, run.client.getAudits], fetched.id, run.token);
  }

  const placed = yield* placeInLists((lists) => placeFarm(lists, fetched, run.userId, known.farms));
  if (placed.outcome === 'skipped') return;
  for (const audit of audits) yield* refreshAudit(run, placed.farm, fetched.id, audit, knownAuditIds);
}

// ---------------------------------------------------------------- the refresh

function* refresh(): Saga {
  const client = yield* service('client');
  const files = yield* service('files');
  const state = (yield* select());
  const token = state.appData.token?.token;
  const userId = state.userData.userId;
  // without a signed-in user the farms would be taken over by nobody
  if (typeof token !== 'string' || token === '') throw new Error('No bearer token: nobody is signed in');
  if (typeof userId !== 'number') throw new Error('No signed-in user');
  const run: Run = { client, files, token, userId, profile: getCurrentUser(state), sync: yield* service('syncState') };

  const sent = (yield* select(currentLists));
  const known = { farms: idsOf(sent.farms), audits: idsOf(sent.audits) };
  let farms: unknown[] = [];
  try {
    farms = yield* call([client, client.getFarms], token);
  } catch (error) {
    if (!isEmptyAnswer(error)) throw error;
  }
  const startFarms = ((yield* select(currentLists))).farms.slice();
  // farms posted while the list was on its way are known too
  const knownFarms = { ...known, farms: unionOf(known.farms, idsOf(startFarms)) };
  yield* call(() => run.sync.pictures.settled());
  run.prefetched = noReadsYet();
  // the reads go out ahead; the merge below takes each answer as it comes
  const reads: Task = yield* fork(prefetchReads, run, farms, (url, path, name, after, pool) => downloadPicture(run, url, path, name, after, pool), run.prefetched);
  try {
    for (const farm of farms) yield* refreshFarm(run, farm, knownFarms);
    // downloads the merge did not wait for end before the refresh does
    yield join(reads);
  } finally {
    // a merge that ended early sends nothing more
    if (reads.isRunning()) yield cancel(reads);
  }

  const end = copyLists((yield* select(currentLists)));
  foldAllFarms(end);
  yield put({
    type: actionTypes.GETTING_FARMS_LIST_SUCCESS,
    payload: { farms: end.farms, audits: end.audits },
  } satisfies ActionOf<'GETTING_FARMS_LIST_SUCCESS'>);
  // the selection follows a farm that was replaced or folded away: a selection the
  // list no longer holds would give new audits a farm the device does not list
  const selected = (yield* select(getFarmSelected));
  if (selected && startFarms.includes(selected) && !end.farms.includes(selected)) {
    const kept = end.farms.find((farm) => farm.id !== undefined && sameId(farm.id, selected.id));
    if (kept) yield put(setCurrentFarm(kept));
  }
}

/** Removes the downloaded pictures that nothing refers to any more; stops when a refresh begins. */
function* removeOrphans(files: PictureFiles, pictureCleanup: PictureCleanup): Saga {
  const stopped = pictureCleanup.startRemoval();
  try {
    if (!pictureCleanup.idle()) return;
    const names: string[] = yield* call([files, files.list], PICTURE_FOLDER);
    const state = (yield* select());
    const orphans = orphanPictures(
      files,
      names,
      referencedPictures({
        audits: state.farmData.audits,
        auditSelected: state.farmData.auditSelected,
        animalSelected: state.farmData.animalSelected,
        pictureTaken: state.cameraData?.pictureTaken,
      }),
    );
    for (const path of orphans) {
      if (!pictureCleanup.idle()) return;
      yield* call([files, files.delete], path);
    }
  } catch (error) {
    report(error, 'picture clean-up');
  } finally {
    stopped();
  }
}

function* refreshRun(): Saga {
  const pictureCleanup = (yield* service('syncState')).pictures;
  pictureCleanup.begin();
  try {
    yield* refresh();
  } finally {
    const last = pictureCleanup.end();
    const wasCancelled: boolean = yield* cancelled();
    if (last && !wasCancelled) {
      const files = yield* service('files');
      yield spawn(removeOrphans, files, pictureCleanup);
    }
  }
}

/** An expired token signs the user out: the flag goes before the user, since that change redraws the root stack. */
function* signOut(): Saga {
  const keyValueStore = yield* service('keyValueStore');
  const navigation = yield* service('navigation');
  for (const key of [IS_ALLOWED_KEY, USER_KEY]) {
    try {
      yield* call([keyValueStore, keyValueStore.removeItem], key);
    } catch (error) {
      report(error, 'sign-out');
    }
  }
  navigation.navigate('Login');
  yield put(disconnectUser());
}

function* refreshFailed(error: unknown): Saga {
  try {
    if (isExpiredToken(error)) yield* signOut();
  } finally {
    yield put({ type: actionTypes.GETTING_FARMS_LIST_FAILURE } satisfies ActionOf<'GETTING_FARMS_LIST_FAILURE'>);
  }
}

/** One whole refresh, guarded: it ends in `GETTING_FARMS_LIST_SUCCESS` or `GETTING_FARMS_LIST_FAILURE`. */
export const refreshFarmList = guard(OPERATION, refreshRun, refreshFailed);

/** Every `GETTING_FARMS_LIST` runs a refresh of its own; refreshes may overlap. */
export function* watchFarmListRefresh(): Saga {
  yield takeEvery(actionTypes.GETTING_FARMS_LIST, refreshFarmList);
}
