// Runtime permissions in the browser. The file store (IndexedDB) needs no grant;
// asking for persistent storage keeps the browser from evicting it under pressure.
// The camera is granted when getUserMedia gets a video stream.
import { requestCameraAccess } from './cameraAccess';
import type { Permissions } from './permissions';

export type { PermissionAnswers, Permissions } from './permissions';

export const permissions: Permissions = {
  async isStorageWriteGranted() {
    return typeof indexedDB !== 'undefined';
  },

  async requestStorageAndCamera() {
    try {
      await navigator.storage?.persist?.();
    } catch {
      // persistence is a wish, not a condition
    }
    return { storage: await this.isStorageWriteGranted(), camera: await this.requestCamera() };
  },

  async requestCamera() {
    return (await requestCameraAccess()) === 'granted';
  },
};
