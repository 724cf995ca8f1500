// The one store-and-saga harness of the unit tests: a real store with the
// app's reducers (its state deep-frozen in every unit test, see jest.setup.js),
// services handed to the workflows through the saga context, and every
// dispatched action recorded in order. Two ways in: `recordingStore` for a
// store on a given state whose saga middleware runs the workflows a test
// starts, `startWorkflows` for the app's own store (persistence included) with
// the core workflow groups running; `screenStore` wraps the first for screens.
// Tests and benches only.
import { get } from 'node:http';

import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { all, fork, takeEvery } from 'redux-saga/effects';

import type { Files, FileFolder } from '../../platform/files.types';
import type { KeyValueStore } from '../../platform/keyValueStore';
import { createClient, type Client } from '../api/client';
import type { FetchInit, FetchLike } from '../api/transport';
import { errorReporter, type ReportedError } from '../errorReporter';
import { configureStore } from '../store/configureStore';
import type { AppStore } from '../store/storeInstance';
import type { AuditRecord, FarmRecord, StoreState } from '../store/types';
import { initWorkflow } from '../user/initWorkflow';
import { languagesWorkflow } from '../user/languagesWorkflow';
import { pdfWorkflow } from '../user/pdfWorkflow';
import { userWorkflow } from '../user/userWorkflow';
import { versionWorkflow } from '../user/versionWorkflow';
import type { Services } from '../workflowContext';
import { recordingStore, storeState } from './recordingStore';

export { deepFreeze } from './deepFreeze';
export { animalRecord, farmRecord, profile, USER_ID } from './records';

// ---------------------------------------------------------------- records and state

export { deferred, recordingStore, settle, storeState, type Recording, type StateSetup } from './recordingStore';

/**
 * What another task or the user does to a stored record meanwhile: the
 * record of `localId` in the farm or audit list is replaced by `change`'s copy.
 */
export function changeStored<K extends 'farms' | 'audits'>(
  store: { getState(): StoreState; dispatch(action: UnknownAction): unknown },
  list: K,
  localId: number,
  change: (record: StoreState['farmData'][K][number]) => StoreState['farmData'][K][number],
): void {
  const { farms, audits } = store.getState().farmData;
  const changed = <T extends { localId: number }>(records: T[], apply: (record: T) => T) =>
    records.map((record) => (record.localId === localId ? apply(record) : record));
  store.dispatch({
    type: 'FARM_LISTS_PLACED',
    payload: {
      farms: list === 'farms' ? changed(farms, change as (record: FarmRecord) => FarmRecord) : farms,
      audits: list === 'audits' ? changed(audits, change as (record: AuditRecord) => AuditRecord) : audits,
    },
  });
}

// ---------------------------------------------------------------- the app's store with the core workflows

/** The five app-core groups, without the audit groups and their synchroniser loop. */
export function* coreWorkflows() {
  yield all([fork(initWorkflow), fork(userWorkflow), fork(languagesWorkflow), fork(pdfWorkflow), fork(versionWorkflow)]);
}

// ---------------------------------------------------------------- key-value store

export function memoryKeyValueStore(initial: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
    multiGet: async (keys) => keys.map((key) => [key, data.get(key) ?? null] as [string, string | null]),
    multiSet: async (pairs) => pairs.forEach(([k, v]) => data.set(k, v)),
    multiRemove: async (keys) => keys.forEach((k) => data.delete(k)),
    getAllKeys: async () => [...data.keys()],
    clear: async () => data.clear(),
  };
}

// ---------------------------------------------------------------- files

/** What a download of one address does: its body, or a failure after writing part of it. */
export type Remote = { body: string } | { partial: string; error: string } | { wait: Promise<string> };

export type MemoryFiles = Files & { data: Map<string, string>; downloads: string[] };

/** A GET over node:http (the test setup's fetch answers nothing). */
function httpGet(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    get(url, { agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const status = res.statusCode ?? 0;
        if (status < 200 || status > 299) reject(new Error(`Download failed with status ${status}`));
        else resolve(Buffer.concat(chunks).toString('latin1'));
      });
      res.on('error', reject);
    }).on('error', reject);
  });
}

/** In-memory files; downloads come from `remote`, or from the network when it is "network". */
export function memoryFiles(remote: Record<string, Remote> | 'network' = {}): MemoryFiles {
  const data = new Map<string, string>();
  const downloads: string[] = [];
  const text = (bytes: Uint8Array | string) => (typeof bytes === 'string' ? bytes : new TextDecoder().decode(bytes));
  return {
    data,
    downloads,
    pathIn: (folder: FileFolder, name: string) => {
      if (name.includes('/') || name === '..') throw new Error('Refused file name');
      return `mem://${folder}/${name}`;
    },
    list: async (folder) => [...data.keys()].filter((p) => p.startsWith(`mem://${folder}/`)).map((p) => p.split('/').pop()!),
    write: async (path, bytes) => void data.set(path, text(bytes)),
    read: async (path) => {
      const value = data.get(path);
      if (value === undefined) throw new Error(`No file at ${path}`);
      return new TextEncoder().encode(value);
    },
    exists: async (path) => data.has(path),
    delete: async (path) => void data.delete(path),
    move: async (from, to) => {
      const value = data.get(from);
      if (value === undefined) throw new Error(`No file at ${from}`);
      data.delete(from);
      data.set(to, value);
    },
    downloadTo: async (url, path) => {
      downloads.push(url);
      if (remote === 'network') {
        data.set(path, await httpGet(url));
        return;
      }
      const answer = remote[url];
      if (!answer) throw new Error(`Download failed with status 404`);
      if ('wait' in answer) {
        data.set(path, await answer.wait);
        return;
      }
      if ('partial' in answer) {
        // a broken transfer leaves what it wrote so far
        data.set(path, answer.partial);
        throw new Error(answer.error);
      }
      data.set(path, answer.body);
    },
  };
}

// ---------------------------------------------------------------- fake transport

export type SentRequest = { method: string; url: string; path: string; headers: Record<string, string>; body: unknown };

export type Answer = { status?: number; json?: unknown; text?: string } | 'no answer';

export type Route = (request: SentRequest) => Answer | Promise<Answer>;

/** The fields of a multipart body, in order. */
export function formEntries(body: unknown): [string, string][] {
  if (!body || typeof body !== 'object') return [];
  const form = body as { getParts?: () => { fieldName: string; string?: string }[]; forEach?: unknown; entries?: () => Iterable<[string, unknown]> };
  if (typeof form.getParts === 'function') return form.getParts().map((p) => [p.fieldName, String(p.string ?? '')]);
  if (typeof form.entries === 'function') return [...form.entries()].map(([k, v]) => [k, String(v)]);
  return [];
}

/** A client over a fake transport: `routes` answers by "METHOD path"; every request is logged. */
export function fakeBackEnd(routes: Record<string, Route | Answer>) {
  const sent: SentRequest[] = [];
  const fetch: FetchLike = async (url: string, init: FetchInit) => {
    const parsed = new URL(url);
    let body: unknown = init.body;
    if (typeof init.body === 'string') {
      try {
        body = JSON.parse(init.body);
      } catch {
        body = init.body;
      }
    }
    const request: SentRequest = { method: init.method, url, path: parsed.pathname, headers: init.headers, body };
    sent.push(request);
    const route = routes[`${init.method} ${parsed.pathname}`];
    const answer = typeof route === 'function' ? await route(request) : route;
    if (!answer || answer === 'no answer') throw new TypeError('Network request failed');
    const status = answer.status ?? 200;
    const textBody = answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
    const headers: Record<string, string> = answer.json === undefined ? {} : { 'content-type': 'application/json' };
    return {
      status,
      headers: { forEach: (cb: (value: string, name: string) => void) => Object.entries(headers).forEach(([n, v]) => cb(v, n)) },
      text: async () => textBody,
    };
  };
  const client: Client = createClient({ fetch, currentLocale: () => 'en' });
  return { client, sent };
}

// ---------------------------------------------------------------- store and recorder

export type Harness = {
  store: AppStore;
  actions: UnknownAction[];
  reports: ReportedError[];
  services: Services;
  types(): string[];
  /** Runs `fn` as an action of `type` is dispatched, before any handler answers it. */
  on(type: string, fn: (action: UnknownAction) => void): void;
  /** Resolves once an action of `type` (or one of the types) has been dispatched (`count` of them). */
  waitFor(type: string | string[], count?: number, timeoutMs?: number): Promise<UnknownAction>;
  dispatch(action: UnknownAction): void;
  stop(): void;
};

export function defaultServices(overrides: Partial<Services> = {}): Services {
  return {
    client: overrides.client ?? fakeBackEnd({}).client,
    files: memoryFiles(),
    pdfViewer: { openPdf: jest.fn(async () => undefined) },
    linking: { openUrl: jest.fn(async () => undefined) },
    permissions: {
      isStorageWriteGranted: async () => true,
      requestStorageAndCamera: async () => ({ storage: true, camera: true }),
      requestCamera: async () => true,
    },
    appInfo: { platform: 'android', version: '1.3.1' },
    reportGenerators: {
      generateAuditFirstPdf: jest.fn(async () => 'mem://reports/first.pdf'),
      generateAuditThirdPdf: jest.fn(async () => 'mem://reports/third.pdf'),
      generateAuditFourthPdf: jest.fn(async () => 'mem://reports/fourth.pdf'),
    },
    keyValueStore: memoryKeyValueStore(),
    navigation: { navigate: jest.fn(), goBack: jest.fn(), currentRouteName: () => undefined },
    ...overrides,
  } as Services;
}

export function startWorkflows(overrides: Partial<Services> = {}, root: () => Generator = coreWorkflows): Harness {
  const actions: UnknownAction[] = [];
  const reports: ReportedError[] = [];
  const listeners: { type: string; fn: (action: UnknownAction) => void }[] = [];
  errorReporter.setSink((reduced) => reports.push(reduced));
  const services = defaultServices(overrides);

  function* recordedRoot() {
    // registered first, so it sees each action before any handler answers it
    yield takeEvery('*', (action: UnknownAction) => {
      actions.push(action);
      for (const l of listeners) if (l.type === action.type) l.fn(action);
    });
    yield fork(root);
  }

  const { store } = configureStore({ services, rootSaga: recordedRoot, storage: memoryKeyValueStore(), writeDelayMs: 5 });

  const waitFor = (type: string | string[], count = 1, timeoutMs = 3000) =>
    new Promise<UnknownAction>((resolve, reject) => {
      const started = Date.now();
      const wanted = Array.isArray(type) ? type : [type];
      const check = () => {
        const found = actions.filter((a) => wanted.includes(a.type));
        if (found.length >= count) return resolve(found[count - 1]!);
        if (Date.now() - started > timeoutMs) {
          return reject(new Error(`No ${wanted.join('/')} (x${count}) within ${timeoutMs} ms; saw ${actions.map((a) => a.type).join(', ')}`));
        }
        setTimeout(check, 5);
      };
      check();
    });

  return {
    store,
    actions,
    reports,
    services,
    types: () => actions.map((a) => a.type as string).filter((t) => !t.startsWith('persist/')),
    on: (type, fn) => void listeners.push({ type, fn }),
    waitFor,
    dispatch: (action) => store.dispatch(action),
    stop: () => errorReporter.setSink(null),
  };
}

/** Lets pending promises and saga steps run, 20 ms by default (the persisted store writes after 5 ms). */
export const settleWorkflows = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

// ---------------------------------------------------------------- screens

/** A store on the slices' defaults and `seed`, nobody signed in, with a Provider to render screens in. */
export function screenStore(seed: { farmData?: Partial<StoreState['farmData']>; userData?: Partial<StoreState['userData']> } = {}) {
  const { store, actions } = recordingStore(storeState({ profile: null, token: null, ...seed }));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const ofType = (type: string) => actions.filter((a) => a.type === type) as (UnknownAction & { payload: any })[];
  return { store, actions, ofType, wrapper };
}

type Listener = () => void;

/** A navigation object whose focus and blur events the test sends. */
export function fakeNavigation(focused = true) {
  const listeners: Record<string, Set<Listener>> = {};
  let isFocused = focused;
  const emit = (type: 'focus' | 'blur') => {
    isFocused = type === 'focus';
    for (const listener of [...(listeners[type] ?? [])]) listener();
  };
  return {
    navigate: jest.fn(),
    popTo: jest.fn(),
    goBack: jest.fn(),
    isFocused: () => isFocused,
    addListener: jest.fn((type: string, listener: Listener) => {
      (listeners[type] ??= new Set()).add(listener);
      return () => void listeners[type]?.delete(listener);
    }),
    emit,
    focus: () => emit('focus'),
    blur: () => emit('blur'),
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;
