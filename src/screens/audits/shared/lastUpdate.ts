// The last update under a Synchronise button: the stored time, read each time
// the screen gains focus, replaced by the tap time the moment the user taps.
import { useCallback, useEffect, useState } from 'react';

type FocusSource = { addListener(event: 'focus', listener: () => void): () => void };

/** The shown time and the stamp a Synchronise tap makes; `readStored` runs on every focus. */
export function useLastUpdate(navigation: FocusSource, readStored: () => string | null): [string | null, () => void] {
  const [lastUpdate, setLastUpdate] = useState<string | null>(null);
  const read = useCallback(() => setLastUpdate(readStored()), [readStored]);
  useEffect(() => {
    read();
    return navigation.addListener('focus', read);
  }, [navigation, read]);
  const stamp = useCallback(() => setLastUpdate(new Date().toISOString()), []);
  return [lastUpdate, stamp];
}
