// What the synchroniser and the farm-list refresh keep for one run of the app
// and never store: the requests still running, the photos already reported
// gone, the refreshes and picture removals under way. One per store, handed to
// the workflows through the saga context (and shown by the test hook), so
// every store starts with its own.
import { createPictureCleanup, type PictureCleanup } from './refresh/pictures';

/**
 * The register of requests still running, so that no pass of the synchroniser
 * and no immediate synchronisation sends the same request twice at once. Keys
 * name the request and the record (sync/requestKeys.ts): "farmPost:3",
 * "partPost:auditFirst:12".
 */
export type InFlight = {
  /** Claims a key; false when a request under that key is already running. */
  claim(key: string): boolean;
  release(key: string): void;
  has(key: string): boolean;
  /** The keys running now. */
  keys(): string[];
};

export type SyncState = {
  readonly inFlight: InFlight;
  /** Photo paths already reported as gone from the device in this run: each is told once. */
  readonly reportedGone: Set<string>;
  readonly pictures: PictureCleanup;
  /** A number no earlier call of this run gave: temporary file names. */
  nextTempNumber(): number;
};

function createInFlight(): InFlight {
  const running = new Set<string>();
  return {
    claim(key) {
      if (running.has(key)) return false;
      running.add(key);
      return true;
    },
    release: (key) => void running.delete(key),
    has: (key) => running.has(key),
    keys: () => [...running],
  };
}

export function createSyncState(): SyncState {
  let temp = 0;
  return {
    inFlight: createInFlight(),
    reportedGone: new Set(),
    pictures: createPictureCleanup(),
    nextTempNumber: () => (temp += 1),
  };
}

declare module '../../core/workflowContext' {
  interface Services {
    syncState: SyncState;
  }
}
