// Where the native file store puts each kind of file, over a small in-memory
// stand-in of expo-file-system's File and Directory.
import { File } from 'expo-file-system';
import { Platform } from 'react-native';

import { files, photoForUpload } from '../files';

jest.mock('expo-file-system', () => {
  // Addresses of the files that count as existing. Only a download adds one, and the set lives as
  // long as the module, so a path stays present for later tests.
  const present = new Set<string>();
  const uriOf = (base: unknown, name?: string) => {
    const root = typeof base === 'string' ? base : (base as { uri: string }).uri;
    return name === undefined ? root : `${root.replace(/\/$/, '')}/${name}`;
  };
  class Directory {
    uri: string;
    constructor(base: unknown, name?: string) {
      this.uri = uriOf(base, name);
    }
    create() {}
  }
  class File {
    uri: string;
    /**
     * A jest mock, so that the test can read the arguments it was called with. It fetches nothing
     * and only marks the target as present.
     */
    static downloadFileAsync = jest.fn(async (_url: string, target: File) => {
      present.add(target.uri);
      return target;
    });
    constructor(base: unknown, name?: string) {
      this.uri = uriOf(base, name);
    }
    get exists() {
      // Looked up at each read, so a File made before the download sees it afterwards.
      return present.has(this.uri);
    }
    get parentDirectory() {
      return new Directory(this.uri.slice(0, this.uri.lastIndexOf('/')));
    }
  }
  return { Directory, File, Paths: { document: new Directory('file:///app/Documents'), cache: new Directory('file:///app/Caches') } };
});

const realOs = Platform.OS;
afterAll(() => onPlatform(realOs));

function onPlatform(os: string): void {
  // Defined as a plain value whatever kind of property it was, and configurable so that the next
  // call can replace it again.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
}

describe('native folders', () => {
  // Only Android's download folder is a subfolder of its own, 'downloads/'. On iOS both kinds land
  // in Documents itself; the 'downloads_' there is part of the file name.
  test.each([
    ['ios', 'download', 'file:///app/Documents/downloads_3_animalId_12.jpg'],
    ['android', 'download', 'file:///app/Documents/downloads/downloads_3_animalId_12.jpg'],
    ['ios', 'document', 'file:///app/Documents/downloads_3_animalId_12.jpg'],
    ['android', 'document', 'file:///app/Documents/downloads_3_animalId_12.jpg'],
  ] as const)('%s: %s folder', (os, folder, path) => {
    onPlatform(os);
    expect(files.pathIn(folder, 'downloads_3_animalId_12.jpg')).toBe(path);
  });

  test.each(['ios', 'android'])('%s: a download asked of the system download manager is still written to its path', async (os) => {
    onPlatform(os);
    const path = files.pathIn('temp', 'picture.part');
    await files.downloadTo('https://backend.test/media/3.jpg', path, {
      systemDownload: { title: 'picture', description: 'Downloading image.', notification: false },
    });
    expect(await files.exists(path)).toBe(true);
    // Only the last call is compared, because the iOS run may have left its own call on the same
    // mock. `uri: path` ties the download to the path the caller asked for, not to one chosen by a
    // download manager.
    expect(File.downloadFileAsync).toHaveBeenLastCalledWith(
      'https://backend.test/media/3.jpg',
      expect.objectContaining({ uri: path }),
      expect.objectContaining({ idempotent: true }),
    );
  });
});

describe('photos for upload', () => {
  test('go by their file address, and a missing photo fails before any request', async () => {
    const path = files.pathIn('temp', 'camera.jpg');
    // Has to come before the download: the same path turns from missing to present with the next
    // line.
    await expect(photoForUpload(path)).rejects.toThrow('No photo');
    await files.downloadTo('https://backend.test/media/4.jpg', path);
    await expect(photoForUpload(path)).resolves.toEqual({ uri: path });
  });
});
