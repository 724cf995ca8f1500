// Slot of the app-wide overlay; it draws nothing yet.
export function PoppinManager() {
  return null;
}
