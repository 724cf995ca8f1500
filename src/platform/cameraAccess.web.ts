// Whether the camera may be used in the browser: getUserMedia must hand out a
// video stream (which is stopped at once; the preview opens its own).
import type { CameraAccess } from './cameraAccess';

export type { CameraAccess } from './cameraAccess';

export async function requestCameraAccess(): Promise<CameraAccess> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'unavailable';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    const name = error instanceof Error ? error.name : '';
    return name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'unavailable';
  }
}
