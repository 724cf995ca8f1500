// Animal pictures taken over from the back end. A picture's file name is built
// from its media id and its animal id, so the same picture always lands on the
// same file: a refresh downloads only what the device lacks, and files that no
// record refers to any more are removed.
import type { DownloadOptions, FileFolder } from '../../../platform/files.types';
import { isPlainRecord } from './mergeDeep';

/** Download options the platform module can honour on Android: the system download manager, without notification. */
export type PictureDownloadOptions = DownloadOptions & {
  systemDownload?: { title: string; description: string; notification: false };
};

/** What the refresh needs of the platform's file module (`files` of the workflow services). */
export interface PictureFiles {
  pathIn(folder: FileFolder, name: string): string;
  list(folder: FileFolder): Promise<string[]>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
  downloadTo(url: string, path: string, options?: PictureDownloadOptions): Promise<void>;
}

export const PICTURE_FOLDER: FileFolder = 'download';
export const AFTER_PICTURE_DESCRIPTION = 'Downloading image.';

/** Names of downloaded pictures; nothing else in the folder is ever touched. */
export const PICTURE_NAME = /^downloads_[0-9]{1,15}_animalId_[A-Za-z0-9_-]{1,64}\.jpg$/;

/** The animal id reduced to characters that cannot leave the folder or change the name's form. */
export function safeAnimalIdPart(animalId: string | number): string {
  const reduced = String(animalId).replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 64);
  return reduced === '' ? '_' : reduced;
}

export function pictureName(mediaId: number, animalId: string | number): string {
  if (!Number.isSafeInteger(mediaId) || mediaId <= 0) throw new Error('Refused picture media id');
  return `downloads_${mediaId}_animalId_${safeAnimalIdPart(animalId)}.jpg`;
}

/** The picture's path in the download folder, checked to be that folder's file of that name. */
export function picturePath(files: Pick<PictureFiles, 'pathIn'>, name: string): string {
  if (!PICTURE_NAME.test(name)) throw new Error('Refused picture file name');
  const path = files.pathIn(PICTURE_FOLDER, name);
  const folder = files.pathIn(PICTURE_FOLDER, 'x').slice(0, -1);
  if (!path.startsWith(folder) || path.slice(folder.length) !== name) {
    throw new Error('Picture path outside the download folder');
  }
  return path;
}

/** The fields of an animal that hold a photo path. */
export const PHOTO_FIELDS = ['imagePath', 'imagePathBefore', 'imagePathAfter'] as const;

function addPaths(into: Set<string>, animal: unknown): void {
  if (!isPlainRecord(animal)) return;
  for (const field of PHOTO_FIELDS) {
    const value = animal[field];
    if (typeof value === 'string' && value !== '') {
      into.add(value);
      // older records held "file://" before the downloader's path
      if (value.startsWith('file://')) into.add(value.slice('file://'.length));
    }
  }
}

function addList(into: Set<string>, list: unknown): void {
  if (Array.isArray(list)) list.forEach((animal) => addPaths(into, animal));
  else if (isPlainRecord(list)) Object.values(list).forEach((animal) => addPaths(into, animal));
}

export type PictureHolders = {
  audits: readonly unknown[];
  auditSelected?: unknown;
  animalSelected?: unknown;
  pictureTaken?: unknown;
};

/** Every photo path a record, a selection or the camera still refers to. */
export function referencedPictures(holders: PictureHolders): Set<string> {
  const paths = new Set<string>();
  const addAudit = (audit: unknown) => {
    if (!isPlainRecord(audit)) return;
    addList(paths, audit.animals);
    for (const kind of ['auditSecond', 'auditThird'] as const) {
      const part = audit[kind];
      if (isPlainRecord(part)) {
        addList(paths, part.beforeAnimals);
        addList(paths, part.afterAnimals);
      }
    }
  };
  holders.audits.forEach(addAudit);
  addAudit(holders.auditSelected);
  addPaths(paths, holders.animalSelected);
  if (typeof holders.pictureTaken === 'string') paths.add(holders.pictureTaken);
  return paths;
}

/** The downloaded pictures of the folder that nothing refers to. */
export function orphanPictures(
  files: Pick<PictureFiles, 'pathIn'>,
  names: readonly string[],
  referenced: ReadonlySet<string>,
): string[] {
  return names
    .filter((name) => PICTURE_NAME.test(name))
    .map((name) => files.pathIn(PICTURE_FOLDER, name))
    .filter((path) => !referenced.has(path));
}

// Refreshes that run at the same time share the folder: only the last one to
// end removes orphans (a running refresh may hold pictures for records it has
// not stored yet), a removal stops as soon as a refresh begins, and no refresh
// touches a picture before a running removal has stopped.
export type PictureCleanup = ReturnType<typeof createPictureCleanup>;

export function createPictureCleanup() {
  let running = 0;
  const removals = new Set<Promise<void>>();
  return {
    begin(): void {
      running += 1;
    },
    /** True when the caller was the last refresh running. */
    end(): boolean {
      running = Math.max(0, running - 1);
      return running === 0;
    },
    idle(): boolean {
      return running === 0;
    },
    /** Marks a removal as running; call the result when it has stopped. */
    startRemoval(): () => void {
      let stop = () => {};
      const removal = new Promise<void>((resolve) => {
        stop = resolve;
      });
      removals.add(removal);
      return () => {
        removals.delete(removal);
        stop();
      };
    },
    /** Resolves once no removal runs. */
    async settled(): Promise<void> {
      while (removals.size > 0) await Promise.all([...removals]);
    },
  };
}
