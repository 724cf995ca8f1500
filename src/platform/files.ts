// Device file store (native), on expo-file-system. Paths are file:// addresses.
import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';


import {
  checkDownloadUrl,
  checkFileName,
  DownloadError,
  type DownloadOptions,
  type FileFolder,
  type Files,
} from './files.types';

export type { DownloadOptions, FileFolder, Files } from './files.types';

// expo-file-system 57 reaches the app's document, cache and bundle folders only.
// Android's shared Download folder and the app's external files folder are out of
// its reach (writing there goes through the storage access framework, which makes
// the user pick a folder), so on Android both kinds of file stay in the app's
// document folder, the downloaded pictures apart from the guide documents.
function folderOf(folder: FileFolder): Directory {
  switch (folder) {
    case 'document':
      return Paths.document;
    case 'download':
      return Platform.OS === 'ios' ? Paths.document : new Directory(Paths.document, 'downloads');
    case 'reports':
      return new Directory(Paths.document, 'Documents');
    case 'temp':
      return new Directory(Paths.cache, 'partial');
  }
}

function ensureParent(file: File): void {
  file.parentDirectory.create({ intermediates: true, idempotent: true });
}

function toBytes(data: Uint8Array | string): Uint8Array {
  return typeof data === 'string' ? new TextEncoder().encode(data) : data;
}

export const files: Files = {
  pathIn(folder, name) {
    return new File(folderOf(folder), checkFileName(name)).uri;
  },

  async list(folder) {
    const dir = folderOf(folder);
    if (!dir.exists) return [];
    return dir
      .list()
      .filter((entry): entry is File => entry instanceof File)
      .map((entry) => entry.name);
  },

  async write(path, data) {
    const file = new File(path);
    ensureParent(file);
    file.write(toBytes(data));
  },

  async read(path) {
    return new File(path).bytes();
  },

  async exists(path) {
    return new File(path).exists;
  },

  async delete(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },

  async move(from, to) {
    const source = new File(from);
    if (!source.exists) throw new Error(`No file at ${from}`);
    if (from === to) return;
    const target = new File(to);
    ensureParent(target);
    await source.move(target, { overwrite: true });
  },

  // `systemDownload` asks for Android's download manager; neither expo-file-system
  // nor any other library of this build binds it, so the file is fetched directly
  // (which shows no notification either).
  async downloadTo(url, path, options: DownloadOptions = {}) {
    const address = checkDownloadUrl(url);
    const target = new File(path);
    ensureParent(target);
    const controller = new AbortController();
    // the caller hands the time limit (the app's services give the request time-limit setting)
    const timer = options.timeoutMs === undefined ? undefined : setTimeout(() => controller.abort(), options.timeoutMs);
    try {
      await File.downloadFileAsync(address, target, {
        headers: options.headers,
        idempotent: true,
        signal: controller.signal,
      });
    } catch (error) {
      if (controller.signal.aborted) throw new DownloadError('Download timed out');
      throw error;
    } finally {
      clearTimeout(timer);
    }
  },
};

/** A photo as the platform's HTTP client uploads it: by its file address, read while sending. */
export async function photoForUpload(location: string): Promise<{ uri: string }> {
  const file = new File(location);
  if (!file.exists) throw new Error('No photo at this path');
  return { uri: file.uri };
}
