// The last-update line under a Synchronise button: the stored time, read each
// time the screen gains focus, replaced by the tap time the moment the user taps.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { translator } from '../../../core/i18n/translator';
import { GREY } from '../../../core/theme';

type FocusSource = { addListener(event: 'focus', listener: () => void): () => void };

/** A date and time in the device's own format; "" for a text that reads as no date. */
export function formatDateTime(iso: string): string {
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleString();
}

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

export function LastUpdateLine({ lastUpdate }: { lastUpdate: string | null }) {
  const when = lastUpdate ? formatDateTime(lastUpdate) : '';
  return (
    <Text style={styles.line}>
      {translator.t('audit.last_update')} {when || translator.t('audit.never')}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: GREY, textAlign: 'center', marginTop: 10, marginBottom: 10 },
});
