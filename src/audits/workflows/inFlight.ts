// Register of requests still running, so that no pass of the synchroniser and
// no immediate synchronisation sends the same request twice at once.
// Keys name the request and the record: e.g. "farmPost:3", "partPost:auditFirst:12".
const running = new Set<string>();

export const inFlight = {
  /** Claims a key; false when a request under that key is already running. */
  claim(key: string): boolean {
    if (running.has(key)) return false;
    running.add(key);
    return true;
  },
  release(key: string): void {
    running.delete(key);
  },
  has(key: string): boolean {
    return running.has(key);
  },
  /** Tests only. */
  clear(): void {
    running.clear();
  },
};
