// The app's foreground/background state on the web: a visible page is "active",
// a hidden one (another tab, minimised window) is "background".
import type { AppStateListener } from './appState';

export type { AppStateListener } from './appState';

function read(): string {
  if (typeof document === 'undefined') return 'unknown';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

export const appState = {
  current(): string {
    return read();
  },
  /** Calls `listener` on each change; returns the unsubscribe function. */
  subscribe(listener: AppStateListener): () => void {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = () => listener(read());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
