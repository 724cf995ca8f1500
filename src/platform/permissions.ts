// Runtime permissions (native): external-storage writes (Android only) and the camera.
import { PermissionsAndroid, Platform } from 'react-native';

import { requestCameraAccess } from './cameraAccess';

export type PermissionAnswers = { storage: boolean; camera: boolean };

export interface Permissions {
  isStorageWriteGranted(): Promise<boolean>;
  /** Asks for storage writes and the camera together. */
  requestStorageAndCamera(): Promise<PermissionAnswers>;
  requestCamera(): Promise<boolean>;
}

const WRITE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
const CAMERA = PermissionsAndroid.PERMISSIONS.CAMERA;

export const permissions: Permissions = {
  async isStorageWriteGranted() {
    // Outside Android no storage permission is asked for, so the answer is true without a system
    // call.
    if (Platform.OS !== 'android') return true;
    return PermissionsAndroid.check(WRITE);
  },

  async requestStorageAndCamera() {
    if (Platform.OS !== 'android') {
      // The camera request goes through `this`, so call this as a method of `permissions`;
      // detached from the object it would fail here.
      return { storage: true, camera: await this.requestCamera() };
    }
    // The answers are keyed by permission name, and one can be granted without the other. Any
    // result other than GRANTED, "never ask again" included, becomes false.
    const answers = await PermissionsAndroid.requestMultiple([WRITE, CAMERA]);
    const granted = PermissionsAndroid.RESULTS.GRANTED;
    return { storage: answers[WRITE] === granted, camera: answers[CAMERA] === granted };
  },

  async requestCamera() {
    return (await requestCameraAccess()) === 'granted';
  },
};
