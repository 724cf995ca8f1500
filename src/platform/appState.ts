// The app's foreground/background state (native): "active", "background",
// "inactive" and the like, as the platform reports them.
import { AppState } from 'react-native';

export type AppStateListener = (state: string) => void;

export const appState = {
  current(): string {
    return AppState.currentState ?? 'unknown';
  },
  /** Calls `listener` on each change; returns the unsubscribe function. */
  subscribe(listener: AppStateListener): () => void {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
