// The last update under a Synchronise button: the stored time, read each time
// the screen gains focus, replaced by the tap time the moment the user taps.
import { useCallback, useEffect, useState } from 'react';

type FocusSource = { addListener(event: 'focus', listener: () => void): () => void };

/** The shown time and the stamp a Synchronise tap makes; `readStored` runs on every focus. */
export function useLastUpdate(navigation: FocusSource, readStored: () => string | null): [string | null, () => void] {
  // the first showing reads it at once; the navigator may send that focus before the listener exists
  const [lastUpdate, setLastUpdate] = useState<string | null>(readStored);
  useEffect(() => navigation.addListener('focus', () => setLastUpdate(readStored())), [navigation, readStored]);
  const stamp = useCallback(() => setLastUpdate(new Date().toISOString()), []);
  return [lastUpdate, stamp];
}
