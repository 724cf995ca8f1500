// Runs the real farm-list refresh against the in-process stand-in back end:
// a store with the app's reducers, the client over loopback, and a file store
// on a temporary folder of the disk. Used by the workflow tests and the bench.
import { request as httpRequest } from 'node:http';
import { mkdir, mkdtemp, readdir, rename, rm, stat, writeFile, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import type { legacy_createStore as createStore, UnknownAction } from 'redux';

import { nodeFetch } from '../../../../../server/nodeFetch';
import { startStandins, type Standins } from '../../../../../server/standins';
import type { FarmSeed, Fields, PartResource } from '../../../../../server/state';
import { userFor } from '../../../../../server/state';
import { createClient, type Client } from '../../../../core/api/client';
import type { FetchLike } from '../../../../core/api/transport';
import { getNewFarms } from '../../../../core/store/actionCreators';
import { actionTypes } from '../../../../core/store/actionTypes';
import type { AccountProfile, AuditRecord, FarmRecord, StoreState } from '../../../../core/store/types';
import { checkDownloadUrl, checkFileName, DownloadError, type FileFolder, type Files } from '../../../../platform/files.types';
import { watchFarmListRefresh } from '../farmRefresh';
import { recordingStore, storeState } from '../../../../core/testing/recordingStore';
import type { PictureCleanup, PictureDownloadOptions } from '../pictures';

/**
 * newDevice stores this profile only when the setup has a user id; with a null id the state's
 * profile is null as well.
 */
export const PROFILE: AccountProfile = {
  first_name: 'Ada',
  last_name: 'Vet',
  email: 'ada@example.invalid',
  phone: '0102030405',
  type_pro: 'veterinarian',
  cgu: '1',
};

/** Counts the requests on the wire, and how many ran at the same time. */
export class WireCounter {
  /**
   * Requests running now. Unlike the other counters, reset leaves it alone, since a running
   * request still lowers it when it ends.
   */
  active = 0;
  maxActive = 0;
  total = 0;
  urls: string[] = [];
  /**
   * Counts a request before its work starts and lowers `active` in the finally block, so a failed
   * request does not stay counted as running. Two overlapping calls leave active 2, maxActive 2
   * and total 2; when both have ended, active is 0 and the other two keep their values.
   */
  async around<T>(url: string, work: () => Promise<T>): Promise<T> {
    this.urls.push(url);
    this.active += 1;
    this.total += 1;
    this.maxActive = Math.max(this.maxActive, this.active);
    try {
      return await work();
    } finally {
      this.active -= 1;
    }
  }
  reset(): void {
    // The peak restarts from the requests still running, not from 0: with 2 in flight at the
    // reset, the next one brings it to 3.
    this.maxActive = this.active;
    this.total = 0;
    this.urls = [];
  }
}

/**
 * Resolves for any HTTP status, 404 and 500 included, and leaves the judgement to downloadTo. It
 * rejects only when the connection or the reading of the body fails.
 */
function getBytes(url: string): Promise<{ status: number; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    // `agent: false` gives the request an agent of its own, so it does not share pooled sockets
    // with other requests.
    const req = httpRequest(url, { method: 'GET', agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, bytes: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    // Node's own fetch reports a network failure as a TypeError with this message, so a download
    // fails in the same form as the client's requests.
    req.on('error', () => reject(new TypeError('fetch failed')));
    req.end();
  });
}

export type Download = { url: string; path: string; options?: PictureDownloadOptions };

/** The platform file interface on a temporary folder: one sub-folder per `FileFolder`. */
export class DiskFiles implements Files {
  /**
   * Filled before the request goes out, so failed downloads are listed too. A url that makes
   * checkDownloadUrl throw is not.
   */
  downloads: Download[] = [];
  constructor(
    readonly root: string,
    private readonly wire: WireCounter,
  ) {}

  /**
   * Builds a path without touching the disk: the sub-folder may not exist until write or move
   * creates it.
   */
  pathIn(folder: FileFolder, name: string): string {
    return join(this.root, folder, checkFileName(name));
  }
  async list(folder: FileFolder): Promise<string[]> {
    try {
      return await readdir(join(this.root, folder));
    } catch {
      // A folder nothing was written to yet does not exist, and reads as empty instead of failing.
      return [];
    }
  }
  async write(path: string, data: Uint8Array | string): Promise<void> {
    // join resolves the '..', so 'a/b.jpg' gives 'a', the parent folder. It has to exist before
    // writeFile; with `recursive`, a folder already there is no error.
    await mkdir(join(path, '..'), { recursive: true });
    await writeFile(path, data);
  }
  async read(path: string): Promise<Uint8Array> {
    return readFile(path);
  }
  async exists(path: string): Promise<boolean> {
    try {
      // Only a regular file counts: a folder at this path gives false, and so does a stat that
      // fails.
      return (await stat(path)).isFile();
    } catch {
      return false;
    }
  }
  async delete(path: string): Promise<void> {
    // With `force`, deleting a file that is already gone succeeds, so a clean-up can be repeated.
    await rm(path, { force: true });
  }
  async move(from: string, to: string): Promise<void> {
    // rename does not create folders, so the target's parent is made first.
    await mkdir(join(to, '..'), { recursive: true });
    await rename(from, to);
  }
  async downloadTo(url: string, path: string, options?: PictureDownloadOptions): Promise<void> {
    const address = checkDownloadUrl(url);
    this.downloads.push({ url, path, options });
    // The wire count covers the transfer alone; writing the bytes to disk comes after it and does
    // not raise maxActive.
    const answer = await this.wire.around(address, () => getBytes(address));
    // Thrown before the write, so a refused download leaves whatever was at `path` as it was.
    if (answer.status < 200 || answer.status > 299) throw new DownloadError(`Download failed with status ${answer.status}`, answer.status);
    await this.write(path, answer.bytes);
  }
  /** Every file under the root, as paths relative to it. */
  async allFiles(): Promise<string[]> {
    const out: string[] = [];
    const walk = async (dir: string) => {
      for (const entry of await readdir(dir, { withFileTypes: true })) {
        const full = join(dir, entry.name);
        if (entry.isDirectory()) await walk(full);
        else out.push(relative(this.root, full));
      }
    };
    await walk(this.root);
    // The order of readdir depends on the file system; sorting lets a test compare the whole list.
    return out.sort();
  }
}

export type RefreshEnv = {
  standins: Standins;
  wire: WireCounter;
  client: Client;
  /** A fresh file folder for each device. */
  newFiles(): Promise<DiskFiles>;
  /** Signs `username` in on the stand-in: its user id and a valid bearer token. */
  signIn(username: string): { userId: number; token: string };
  /** A media record with a picture on the stand-in; returns its path for an animal's `image`. */
  addPicture(bytes?: string): { id: number; path: string };
  seed(farms: FarmSeed[]): number[];
  close(): Promise<void>;
};

/**
 * Starts one back end and one client that several devices can share. Requests of the client and
 * downloads of the devices' files go through the same WireCounter, so maxActive is their joint
 * peak. Call close at the end, which also removes the temporary folders.
 */
export async function startRefreshEnv(): Promise<RefreshEnv> {
  // Port 0 asks the system for a free port, so the client below takes its address from `origins`,
  // once the servers are up.
  const standins = await startStandins({
    ports: { backend: 0, accountWeb: 0, accountApi: 0, country: 0, maker: 0, video: 0 },
  });
  const wire = new WireCounter();
  const fetch: FetchLike = (url, init) =>
    wire.around(url, async () => {
      const response = await nodeFetch(url, init);
      // The body is read to its end inside `around`, so a request counts as running until its last
      // byte. The returned text() then repeats the string already read.
      const text = await response.text();
      return { status: response.status, headers: response.headers, text: async () => text };
    });
  const client = createClient({ fetch, settings: { apiUrl: standins.origins.backend }, currentLocale: () => 'en' });
  const roots: string[] = [];
  return {
    standins,
    wire,
    client,
    async newFiles() {
      const root = await mkdtemp(join(tmpdir(), 'halvery-refresh-'));
      roots.push(root);
      return new DiskFiles(root, wire);
    },
    signIn(username) {
      const state = standins.control.state;
      const user = userFor(state, username);
      // The list length makes a second sign-in of the same user differ: with no tokens yet, user 3
      // gets token-3-1, and then token-3-2.
      const token = `token-${user.id}-${state.tokens.length + 1}`;
      state.tokens.push({ token, userId: user.id, expired: false });
      return { userId: user.id, token };
    },
    addPicture(bytes) {
      const state = standins.control.state;
      // The id comes from the back end's shared counter, and also goes into the default bytes, so
      // two pictures added without bytes have different contents.
      const id = state.nextId++;
      state.media.push({
        id,
        auditId: '',
        before: 'true',
        contentType: 'image/jpeg',
        filename: 'photo.jpg',
        bytes: Buffer.from(bytes ?? `picture-${id}`),
      });
      return { id, path: `/api/v1/media_objects/${id}` };
    },
    seed(farms) {
      return standins.control.seed({ farms }).farmIds;
    },
    async close() {
      await standins.close();
      await Promise.all(roots.map((root) => rm(root, { recursive: true, force: true })));
    },
  };
}

export type Device = {
  store: ReturnType<typeof createStore<StoreState, UnknownAction>>;
  files: DiskFiles;
  actions: UnknownAction[];
  /** Sign-in keys removed, navigations and dispatched action types, in order. */
  effects: string[];
  /** One refresh: dispatches GETTING_FARMS_LIST and waits for its result and its picture clean-up. */
  refresh(): Promise<UnknownAction>;
  state(): StoreState;
};

export type DeviceSetup = {
  userId: number | null;
  token: string | null;
  farms?: FarmRecord[];
  audits?: AuditRecord[];
};

/**
 * The two actions that end a refresh; newDevice hands either of them to a waiting refresh call.
 */
const RESULTS = new Set<string>([actionTypes.GETTING_FARMS_LIST_SUCCESS, actionTypes.GETTING_FARMS_LIST_FAILURE]);

/** Lets pending work run, and the device's picture removals end when given. */
export async function settle(pictures?: PictureCleanup): Promise<void> {
  // setImmediate fires after the promise callbacks already queued, so these have run before the
  // picture removals are awaited.
  await new Promise((resolve) => setImmediate(resolve));
  await pictures?.settled();
}

/**
 * Builds a store on the shared environment and starts the refresh watcher on it. Passing the
 * `files` of an earlier device gives a new store on the same disk, as after a restart of the app.
 */
export async function newDevice(env: RefreshEnv, setup: DeviceSetup, files?: DiskFiles): Promise<Device> {
  const disk = files ?? (await env.newFiles());
  const effects: string[] = [];
  // Resolvers of the refresh calls, oldest first. Each result action takes one, so two calls made
  // in a row get the first and the second result.
  const waiting: ((action: UnknownAction) => void)[] = [];
  const keyValueStore = {
    async removeItem(key: string) {
      effects.push(`remove ${key}`);
    },
  };
  const navigation = {
    navigate(name: string) {
      effects.push(`navigate ${name}`);
    },
  };
  const state = storeState({
    profile: setup.userId === null ? null : PROFILE,
    token: setup.token,
    userData: { userId: setup.userId },
    farmData: { farms: setup.farms ?? [], audits: setup.audits ?? [] },
  });
  const recorded = recordingStore(state, {
    context: { client: env.client, files: disk, keyValueStore, navigation },
    onAction: (action) => effects.push(action.type),
    afterAction: (action) => {
      // A result that no refresh call waits for, such as one from an action dispatched by the test
      // itself, is ignored.
      if (RESULTS.has(action.type)) waiting.shift()?.(action);
    },
  });
  const { saga, actions, syncState } = recorded;
  const store = recorded.store as unknown as Device['store'];
  // The watcher has to listen before refresh dispatches, or the action would pass unseen and
  // refresh would wait for ever.
  saga.run(watchFarmListRefresh);
  return {
    store,
    files: disk,
    actions,
    effects,
    async refresh() {
      // Queued before the dispatch, so that even a result arriving during the dispatch finds its
      // resolver.
      const result = new Promise<UnknownAction>((resolve) => waiting.push(resolve));
      store.dispatch(getNewFarms());
      const action = await result;
      await settle(syncState.pictures);
      return action;
    },
    state: () => store.getState(),
  };
}

// ---------------------------------------------------------------- seed builders

export function farmFields(name: string, updatedAt = '2024-01-01T10:00:00.000Z'): Fields {
  // By default the farm was last updated an hour after its creation, and neither flag is set, so
  // nothing is pending on it.
  return {
    name,
    ownerName: `${name} owner`,
    ownerPhone: '0600000000',
    ownerMail: 'owner@example.invalid',
    address: '1 road',
    zipCode: '75001',
    city: 'Town',
    country: 'France',
    createdAt: '2024-01-01T09:00:00.000Z',
    updatedAt,
    toDelete: 0,
    isModified: 0,
  };
}

export type PartSeeds = Partial<Record<PartResource, Fields>>;

export function firstPartFields(auditNumber = 1): Fields {
  return {
    auditNumber,
    auditedBy: 'Ada Vet',
    auditedAt: '2024-02-01T08:00:00.000Z',
    haveComplianceBreed: true,
    haveComplianceMilking: false,
    herdSize: '120',
  };
}

export function beforePartFields(animals: unknown[], auditNumber = 3): Fields {
  return { auditNumber, auditedBy: 'Vet', auditedAt: '2024-03-01T08:00:00.000Z', beforeAnimals: animals };
}

/**
 * `animals` is not limited to an array here, unlike in beforePartFields: after animals can also
 * come as an object with keys.
 */
export function afterPartFields(animals: unknown, auditNumber = 3): Fields {
  return { auditNumber, auditedBy: 'Vet', auditedAt: '2024-04-01T08:00:00.000Z', adverseEvent: false, afterAnimals: animals };
}

/**
 * The cows' ids run downwards, 412 then 9, so a change of their order on the way to the store
 * shows.
 */
export function phvPartFields(): Fields {
  return {
    auditNumber: 2,
    auditedBy: 'Vet',
    auditedAt: '2024-05-01T08:00:00.000Z',
    treatment: [
      { treatmentType: 'imm', treatmentName: 'A' },
      { treatmentType: 'ot', treatmentName: 'B' },
      { treatmentType: 'its', treatmentName: 'C' },
    ],
    cow: [
      { id: 412, cowId: '77', cowLastMilkingDate: '2024-04-30T18:00:00.000Z' },
      { id: 9, cowId: '78', cowLastMilkingDate: '2024-04-29T18:00:00.000Z' },
    ],
  };
}
