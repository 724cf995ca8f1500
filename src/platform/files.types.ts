// The one file interface of the app. A path is an opaque text that records hold:
// only this module builds paths (`pathIn`) and only this module reads them.
export type FileFolder =
  /** guide documents (the app's document folder) */
  | 'document'
  /** pictures downloaded from the back end */
  | 'download'
  /** reports written by the app ("Documents") */
  | 'reports'
  /** files being written, not yet moved into place */
  | 'temp';

export type DownloadOptions = {
  headers?: Record<string, string>;
  /** Time limit of the whole download; none when absent. */
  timeoutMs?: number;
  /** Hands the download to Android's system download manager, where the platform module can. */
  systemDownload?: { title: string; description: string; notification: false };
};

export interface Files {
  /** The path of `name` in `folder`. Throws when `name` could leave the folder. */
  pathIn(folder: FileFolder, name: string): string;
  /** The file names (not paths) held in `folder`. */
  list(folder: FileFolder): Promise<string[]>;
  /** Writes (or replaces) the file. */
  write(path: string, data: Uint8Array | string): Promise<void>;
  /** The file's bytes; fails when there is no file. */
  read(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  /** Removes the file; a missing file is no error. */
  delete(path: string): Promise<void>;
  /** Moves the file, replacing what `to` held; fails when `from` is missing. */
  move(from: string, to: string): Promise<void>;
  /** GETs `url` and writes the body to `path`; fails on any status outside 200–299. */
  downloadTo(url: string, path: string, options?: DownloadOptions): Promise<void>;
  /**
   * True where `downloadTo` writes the file in one step once the whole body has
   * come, so that a failed download leaves `path` as it was: such a download
   * needs no temporary file.
   */
  readonly downloadsWhole?: boolean;
}

const NAME = /^[^/\\\0]+$/;

/** A file name that stays inside its folder: no separators, not "." or "..". */
export function checkFileName(name: string): string {
  if (!NAME.test(name) || name === '.' || name === '..' || name.length > 255) {
    throw new Error(`Refused file name: ${JSON.stringify(name.slice(0, 80))}`);
  }
  return name;
}

/** Only web addresses are downloaded: no file:, data:, blob: or other schemes. */
export function checkDownloadUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error('Refused download address: not an absolute address');
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new Error(`Refused download address: scheme ${parsed.protocol}`);
  }
  return parsed.toString();
}

export class DownloadError extends Error {
  status?: number;
  constructor(message: string, status?: number) {
    super(message);
    this.name = 'DownloadError';
    this.status = status;
  }
}
