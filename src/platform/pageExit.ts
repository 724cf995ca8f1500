// When the app may be ended without warning (native): the system can end an
// app in the background at any time.
import { AppState } from 'react-native';

/** Calls `listener` each time the app goes to the background; returns the unsubscribe function. */
export function onPageExit(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') listener();
  });
  return () => subscription.remove();
}
