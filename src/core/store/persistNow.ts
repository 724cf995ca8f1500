// Lets a workflow wait until the current state is on the device, for the few
// steps that must be stored before a request leaves. The store registers the
// writer; without one (tests, benches) there is nothing to wait for.
let writer: (() => Promise<void>) | null = null;
let shared: Promise<void> | null = null;

export function registerPersistNow(write: (() => Promise<void>) | null): void {
  writer = write;
}

/**
 * Resolves once what the store holds now has been written. Calls within one
 * turn (a synchroniser pass dispatching many posts) share one write.
 */
export function persistNow(): Promise<void> {
  const write = writer;
  if (!write) return Promise.resolve();
  if (!shared) {
    shared = new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => {
      shared = null;
      return write();
    });
  }
  return shared;
}
