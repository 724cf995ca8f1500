// The persistence benchmark on a Chromium page, over the browser's own IndexedDB.
import { createIndexedDbStore } from '../src/platform/keyValueStore.web';
import { measurePersist } from './persistRun';

declare global {
  var runPersistBench: () => ReturnType<typeof measurePersist>;
}

globalThis.runPersistBench = () =>
  measurePersist(createIndexedDbStore('bench'), { gc: (globalThis as { gc?: () => void }).gc });
