// When the page may be gone the next moment (web): a reload, a closed tab or a
// navigation away fires pagehide; a tab put aside may be discarded unseen once
// hidden. Work started later than these events does not survive the page.
/** Calls `listener` each time the page is hidden or left; returns the unsubscribe function. */
export function onPageExit(listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
  const onHidden = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', onHidden);
  return () => {
    window.removeEventListener('pagehide', listener);
    document.removeEventListener('visibilitychange', onHidden);
  };
}
