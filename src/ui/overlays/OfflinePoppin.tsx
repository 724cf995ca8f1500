// Slot of the app-wide overlay; it draws nothing yet.
export function OfflinePoppin() {
  return null;
}
