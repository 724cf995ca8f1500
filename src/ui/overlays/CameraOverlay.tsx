// Slot of the app-wide overlay; it draws nothing yet.
export function CameraOverlay() {
  return null;
}
