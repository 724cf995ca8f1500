// Creates the one store: the five slices, their persistence and the workflow
// runner, and starts the root workflow.
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import createSagaMiddleware, { type Saga } from 'redux-saga';

import { errorReporter } from '../errorReporter';
import { createServices } from '../services';
import type { Services } from '../workflowContext';
import { keyValueStore, type KeyValueStore } from '../../platform/keyValueStore';
import { rootWorkflow } from '../workflows/rootWorkflow';
import { defaultTranslations } from '../i18n/defaultTranslations';
import { t } from '../i18n/t';
import { setMessageBanner } from './actionCreators';
import { createPersistence, whenRestored, type StorageNotice } from './persistence';
import { onPageExit } from '../../platform/pageExit';
import { registerPersistNow } from './persistNow';
import { rootReducer } from './reducers';
import { publishStore, type AppStore } from './storeInstance';
import type { TranslationTable } from './types';
import { createActionRecorder, installTestHook, testHooksEnabled } from './testHook';

export { getStore } from './storeInstance';
export type { AppStore, RootState } from './storeInstance';

export type ConfigureStoreOptions = {
  /** The services handed to the workflows (tests pass fakes). */
  services?: Services;
  /** The root workflow to run (tests pass their own). */
  rootSaga?: Saga;
  /** The device key-value store (tests pass an in-memory one). */
  storage?: KeyValueStore;
  /** Shortest wait between two writes of the document. */
  writeDelayMs?: number;
};

export type ConfiguredStore = {
  store: AppStore;
  persistor: Persistor;
  /** Writes pending changes now, e.g. when the app goes to the background. */
  flushPersistence: () => Promise<void>;
};

let published: ConfiguredStore | null = null;

/** The notice's text; the built-in English while no table holds it (served tables may lack new keys). */
function noticeText(notice: StorageNotice): string {
  const key = `errors.storage.${notice}`;
  const text = t(key);
  if (text && text !== key) return text;
  const builtIn = ((defaultTranslations.en?.errors as TranslationTable | undefined)?.storage as TranslationTable | undefined)?.[notice];
  return typeof builtIn === 'string' ? builtIn : key;
}

export function configureStore(options: ConfigureStoreOptions = {}): ConfiguredStore {
  // 1. the five slices: rootReducer
  // 2. persistence of userData, appData, farmData under "app"
  const persistence = createPersistence(options.storage ?? keyValueStore, { writeDelayMs: options.writeDelayMs });
  const persistedReducer = persistReducer(persistence.config, rootReducer);

  // 3. the workflow runner, the store's only middleware (a test build also logs actions)
  const services = options.services ?? createServices();
  const saga = createSagaMiddleware({
    context: services as unknown as Record<string, unknown>,
    onError: (error) => errorReporter.notify(error, 'rootWorkflow'),
  });
  const recorder = testHooksEnabled() ? createActionRecorder() : null;
  const middleware: Middleware[] = recorder ? [saga, recorder.middleware] : [saga];
  const store = createStore(persistedReducer, applyMiddleware(...middleware)) as unknown as AppStore;

  // 4. publish
  publishStore(store);

  // 5. restore begins; it completes asynchronously
  const persistor = persistStore(store);
  // what went wrong with the stored document is told once, when the restore ends
  void whenRestored(persistor).then(() => {
    const notice = persistence.storage.notice;
    if (notice) store.dispatch(setMessageBanner({ opened: true, message: noticeText(notice), status: 'critical' }));
  });

  const flushPersistence = async () => {
    const staged = persistor.flush();
    await persistence.storage.flush();
    await staged;
    await persistence.storage.flush();
  };

  registerPersistNow(flushPersistence);
  // the app may be ended without warning once it is left: what is pending is written then, not after the delay
  onPageExit(() => void flushPersistence().catch((error: unknown) => errorReporter.notify(error, 'persist.onExit')));

  // 6. the root workflow runs from here on, also during the restore
  saga.run(options.rootSaga ?? rootWorkflow);

  if (recorder) installTestHook({ store, actions: recorder.actions, flush: flushPersistence, syncState: services.syncState });

  // 7.
  published = { store, persistor, flushPersistence };
  return published;
}

/** Writes pending changes of the published store now; nothing before it exists. */
export function flushPersistence(): Promise<void> {
  return published ? published.flushPersistence() : Promise.resolve();
}
