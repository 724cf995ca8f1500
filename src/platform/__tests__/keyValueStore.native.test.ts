// The native key-value store: large values in files behind a pointer entry,
// over a small in-memory stand-in of expo-file-system's File and Directory.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore as kv } from '../keyValueStore';

type Disk = {
  files: Map<string, string>;
  /** The next operation of this kind throws. */
  failNext: Set<'write' | 'move' | 'delete'>;
};

jest.mock('expo-file-system', () => {
  const disk: Disk = { files: new Map(), failNext: new Set() };
  const fail = (operation: 'write' | 'move' | 'delete') => {
    // `Set.delete` is true only when the operation was armed, and disarms it in the same step, so
    // one `failNext.add` fails exactly one operation.
    if (disk.failNext.delete(operation)) throw new Error(`disk ${operation} failed`);
  };
  // resolves "." and ".." as the file system would
  const uriOf = (base: unknown, name?: string) => {
    const root = typeof base === 'string' ? base : (base as { uri: string }).uri;
    if (name === undefined) return root;
    const [scheme = '', path = ''] = root.split('://');
    const segments: string[] = [];
    for (const segment of `${path}/${name}`.split('/')) {
      if (segment === '..') segments.pop();
      else if (segment !== '.' && segment !== '') segments.push(segment);
    }
    return `${scheme}:///${segments.join('/')}`;
  };
  class Directory {
    uri: string;
    constructor(base: unknown, name?: string) {
      this.uri = uriOf(base, name);
    }
    get exists() {
      // An empty folder doesn't exist here, and `create` does nothing. The slash after the address
      // keeps a folder from matching a sibling whose name begins the same.
      return [...disk.files.keys()].some((uri) => uri.startsWith(`${this.uri}/`));
    }
    create() {}
    list() {
      // Direct children only: what follows the folder's address may hold no further slash.
      return [...disk.files.keys()]
        .filter((uri) => uri.startsWith(`${this.uri}/`) && !uri.slice(this.uri.length + 1).includes('/'))
        .map((uri) => new File(uri));
    }
    delete() {
      for (const uri of [...disk.files.keys()]) if (uri.startsWith(`${this.uri}/`)) disk.files.delete(uri);
    }
  }
  class File {
    uri: string;
    constructor(base: unknown, name?: string) {
      this.uri = uriOf(base, name);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return disk.files.has(this.uri);
    }
    write(content: string) {
      // a cut write leaves part of the text behind
      if (disk.failNext.delete('write')) {
        // Keeps the first 10 characters and then throws, so a test can tell whether the store
        // cleans up or ever reads a half-written file.
        disk.files.set(this.uri, content.slice(0, 10));
        throw new Error('disk write failed');
      }
      disk.files.set(this.uri, content);
    }
    async text() {
      const content = disk.files.get(this.uri);
      if (content === undefined) throw new Error('no such file');
      return content;
    }
    async move(target: File) {
      fail('move');
      const content = disk.files.get(this.uri);
      // Refuses to replace an existing target, so the store has to delete the old copy before it
      // moves a new one to the same name.
      if (content === undefined || disk.files.has(target.uri)) throw new Error('cannot move');
      disk.files.delete(this.uri);
      disk.files.set(target.uri, content);
      // The File object follows the move and names the new place from here on.
      this.uri = target.uri;
    }
    delete() {
      fail('delete');
      disk.files.delete(this.uri);
    }
  }
  // `__disk` hands the state out to the tests. It has to be made inside the factory, because jest
  // lifts `jest.mock` above the rest of the file, where outer variables have no value yet.
  return { __disk: disk, Directory, File, Paths: { document: new Directory('file:///app/Documents') } };
});

const disk = jest.requireMock<{ __disk: Disk }>('expo-file-system').__disk;
const FOLDER = 'file:///app/Documents/keyValue/';
/**
 * 300 * 1024 = 307,200 fill characters plus 12 of JSON around them, enough for the store to choose
 * a file. Different letters tell the copies apart.
 */
const large = (fill: string) => JSON.stringify({ farms: fill.repeat(300 * 1024) });
const stored = () => [...disk.files.keys()];

// Both halves of the store start empty. Armed failures are cleared too, or one that a test didn't
// use up would hit the next test.
beforeEach(async () => {
  await AsyncStorage.clear();
  disk.files.clear();
  disk.failNext.clear();
});

describe('values by size', () => {
  // The last case is a small text that itself looks like a pointer to a file. It has to come back
  // as written and not be followed.
  test.each([
    ['@user:user', 'true'],
    ['@isAllowed:isAllowed', 'true'],
    ['k', '@@kv-file:k.abc-def'],
  ])('%s = %j round-trips', async (key, value) => {
    await kv.setItem(key, value);
    expect(await kv.getItem(key)).toBe(value);
  });

  test('small values stay plain entries, exactly as written', async () => {
    await kv.multiSet([
      ['@user:user', 'true'],
      ['@isAllowed:isAllowed', 'true'],
    ]);
    // Read past the store, straight from async-storage, to show that small values carry no marker
    // or wrapping.
    expect(await AsyncStorage.multiGet(['@user:user', '@isAllowed:isAllowed'])).toEqual([
      ['@user:user', 'true'],
      ['@isAllowed:isAllowed', 'true'],
    ]);
    expect(stored()).toEqual([]);
  });

  test('a large value lives in one file in the folder; the entry holds only a short pointer', async () => {
    const document = large('a');
    await kv.setItem('persist:app', document);
    expect(await kv.getItem('persist:app')).toBe(document);
    expect(stored()).toHaveLength(1);
    expect(stored()[0]).toMatch(new RegExp(`^${FOLDER}[0-9a-z.-]+$`));
    expect((await AsyncStorage.getItem('persist:app'))?.length).toBeLessThan(200);
    // A mixed read follows the pointer for one key and still gives null for an absent one, in the
    // order asked.
    expect(await kv.multiGet(['persist:app', '@user:user'])).toEqual([
      ['persist:app', document],
      ['@user:user', null],
    ]);
  });
});

describe('overwriting and removing', () => {
  // The last column is the number of files 'persist:app' may have at the end: one for a large
  // value, none for a small one.
  test.each([
    ['large over large', large('a'), large('b'), 1],
    ['small over large', large('a'), '{"small":true}', 0],
    ['large over small', '{"small":true}', large('b'), 1],
  ])('%s leaves only the current copy', async (_label, first, second, files) => {
    await kv.setItem('@user:user', 'true');
    await kv.setItem('other', large('z'));
    // Taken before 'persist:app' is written, so that the file of 'other' can be left out of the
    // count. That file must also survive: cleaning up after one key may not touch another's.
    const otherFiles = stored();
    await kv.setItem('persist:app', first);
    await kv.setItem('persist:app', second);
    expect(await kv.getItem('persist:app')).toBe(second);
    expect(stored().filter((uri) => !otherFiles.includes(uri))).toHaveLength(files);
    expect(await kv.getItem('other')).toBe(large('z'));
    expect(await kv.getItem('@user:user')).toBe('true');
  });

  // `multiRemove` also names 'other', which was never stored here; an absent key is no error.
  test.each([
    ['removeItem', () => kv.removeItem('persist:app')],
    ['multiRemove', () => kv.multiRemove(['persist:app', 'other'])],
    ['clear', () => kv.clear()],
  ])('%s deletes the file with the entry', async (_label, remove) => {
    await kv.setItem('persist:app', large('a'));
    await remove();
    expect(await kv.getItem('persist:app')).toBeNull();
    expect(await kv.getAllKeys()).not.toContain('persist:app');
    expect(stored()).toEqual([]);
  });

  test('files a cut write left behind go with the next write of the key', async () => {
    // The name is 'k', the key in hex, and a suffix. No entry points to this file, so it can be
    // found only by the part of its name that comes from the key.
    disk.files.set(`${FOLDER}${'k' + Buffer.from('persist:app').toString('hex')}.old-1.tmp`, '{"fa');
    await kv.setItem('persist:app', large('a'));
    expect(stored()).toHaveLength(1);
  });

  test('overlapping writes of one key end with the last, and its file only', async () => {
    // None is awaited before the next starts. Were they to overlap, the small write could finish
    // last or leave a pointer to a deleted file. The read, asked for while they are pending, has
    // to wait its turn behind them and give the third value.
    const writes = [kv.setItem('persist:app', large('a')), kv.setItem('persist:app', 'small'), kv.setItem('persist:app', large('c'))];
    const read = kv.getItem('persist:app');
    await Promise.all(writes);
    expect(await read).toBe(large('c'));
    expect(stored()).toHaveLength(1);
  });
});

describe('failures reject and keep the previous value', () => {
  // Rejects a single `setItem` of async-storage. At that point the new file is already written, so
  // the store has to take it away again.
  const failPointer = () => jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('database full'));

  test.each([
    ['the file write', () => disk.failNext.add('write')],
    ['the move into place', () => disk.failNext.add('move')],
    ['the pointer entry', failPointer],
  ])('%s fails', async (_label, arrange) => {
    // Each failure is tried over a large and a small value. It is armed inside the loop, after the
    // previous value is stored, because it works only once and would otherwise hit that first
    // write.
    for (const previous of [large('a'), '{"small":true}']) {
      await kv.setItem('persist:app', previous);
      const before = stored();
      arrange();
      await expect(kv.setItem('persist:app', large('b'))).rejects.toThrow();
      expect(await kv.getItem('persist:app')).toBe(previous);
      // The same files as before: the old one is still there for its pointer, and nothing of the
      // failed write is left. The old file may therefore go only after the new pointer is in
      // place.
      expect(stored()).toEqual(before);
    }
  });

  test('a small write over a large value whose file cannot be deleted rejects', async () => {
    await kv.setItem('persist:app', large('a'));
    disk.failNext.add('delete');
    await expect(kv.setItem('persist:app', 'small')).rejects.toThrow('disk delete failed');
    // The entry is replaced before the old file is deleted, so the new value is readable although
    // the call rejected. A rejection here doesn't mean that the old value is still in place.
    expect(await kv.getItem('persist:app')).toBe('small');
  });

  test('a removal whose entry cannot be removed rejects and keeps the value readable', async () => {
    await kv.setItem('persist:app', large('a'));
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('database locked'));
    await expect(kv.removeItem('persist:app')).rejects.toThrow('database locked');
    // The entry has to go before the file. In the other order, this failure would leave a pointer
    // to a file that is no longer there.
    expect(await kv.getItem('persist:app')).toBe(large('a'));
  });

  test('a pointer whose file is gone reads as absent, and the next write takes its place', async () => {
    await kv.setItem('persist:app', large('a'));
    // Removes the files behind the store's back; the pointer stays in async-storage.
    disk.files.clear();
    expect(await kv.getItem('persist:app')).toBeNull();
    await kv.setItem('persist:app', large('b'));
    expect(await kv.getItem('persist:app')).toBe(large('b'));
  });

  // each pointer names a file that is there, but not this key's own
  test.each([
    ['it names a path outside the folder', () => '../secrets', () => disk.files.set('file:///app/Documents/secrets', 'token')],
    // "qersist:app" is hex 71… where "persist:app" is 70…
    ["it names another key's file", (name: string) => name.replace('k70', 'k71'), (name: string) => disk.files.set(`${FOLDER}${name}`, 'q')],
  ])('a pointer is not followed when %s', async (_label, tamper, plant) => {
    await kv.setItem('persist:app', large('a'));
    // Cuts off the marker and leaves the bare file name, which starts with 'k70' because 'p' is 70
    // in hex.
    const name = tamper(((await AsyncStorage.getItem('persist:app')) ?? '').slice('@@kv-file:'.length));
    // The named file has to exist: a pointer to a missing one reads as null, and the refusal would
    // go unseen.
    plant(name);
    await AsyncStorage.setItem('persist:app', `@@kv-file:${name}`);
    await expect(kv.getItem('persist:app')).rejects.toThrow('Stored value of "persist:app"');
  });

  // Hex doubles the key: 200 letters become 400 digits, more than the 255 bytes common file
  // systems allow for a name. It has to reject before anything is written.
  test('a large value under a key too long for a file name rejects', async () => {
    await expect(kv.setItem('x'.repeat(200), large('a'))).rejects.toThrow('Key too long');
    expect(stored()).toEqual([]);
  });
});

describe('file names from keys', () => {
  test.each(['../../../etc/passwd', '/abs/path', '..', '.', '', 'a/../b', '..\\..\\x', '%2e%2e%2f', 'nul\u0000byte', 'farm 🐄 Ü'])(
    'key %j stays a single plain name inside the folder',
    async (key) => {
      // Large on purpose, since a small value would get no file and so no name to check.
      const value = large('h');
      await kv.setItem(key, value);
      const [uri, ...more] = stored();
      expect(more).toEqual([]);
      expect(uri?.startsWith(FOLDER)).toBe(true);
      // The key appears in hex only, so '..' becomes 'k2e2e' and no dot or slash of a key reaches
      // the path. The empty key leaves a bare 'k', which is why the digits may be absent.
      expect(uri?.slice(FOLDER.length)).toMatch(/^k[0-9a-f]*\.[0-9a-z]+-[0-9a-z]+$/);
      expect(await kv.getItem(key)).toBe(value);
      await kv.removeItem(key);
      expect(stored()).toEqual([]);
    },
  );
});

// Keys such as 'persist:app:index' and 'persist:app:audit:7' are kept as files in a folder of
// their own whatever their size, unlike 'persist:app' itself, which goes by size.
describe("the store's own entries, one file each", () => {
  const ENTRIES = 'file:///app/Documents/entries/';
  const index = 'persist:app:index';
  const record = 'persist:app:audit:7';

  test('live in files only, are listed, read back and removed', async () => {
    await kv.writeBatch!([[record, '{"localId":7}'], [index, '{"audits":["7"]}']], []);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(stored().every((uri) => uri.startsWith(ENTRIES))).toBe(true);
    // Sorted on both sides, so the test doesn't depend on the order in which the folder is listed.
    expect([...(await kv.getAllKeys())].sort()).toEqual([record, index].sort());
    expect(await kv.multiGet([record, index])).toEqual([[record, '{"localId":7}'], [index, '{"audits":["7"]}']]);
    // found by listing the folder: an entry under another prefix or in async-storage is not among them
    await AsyncStorage.setItem('persist:app:audit:in-a-row', 'x');
    expect(await kv.getPrefixed!('persist:app:audit:')).toEqual([[record, '{"localId":7}']]);
    await AsyncStorage.removeItem('persist:app:audit:in-a-row');
    // The second argument lists the keys to remove. The index is rewritten and the record goes,
    // which leaves one file.
    await kv.writeBatch!([[index, '{"audits":[]}']], [record]);
    expect(await kv.getItem(record)).toBeNull();
    expect(stored()).toHaveLength(1);
  });

  test('a batch writes in order, the index last and removals after it: cut at the index, the old index still names complete entries', async () => {
    const gone = 'persist:app:audit:8';
    await kv.writeBatch!([[record, 'old record'], [gone, 'old'], [index, 'old index']], []);
    const setItem = kv.setItem;
    // Works because the batch writes each entry through `kv.setItem`, looked up on the object at
    // the time. Throwing at the index stops the batch where a power cut would.
    kv.setItem = async (key, value) => {
      if (key === index) throw new Error('power cut');
      return setItem(key, value);
    };
    try {
      await expect(kv.writeBatch!([[record, 'new record'], [index, 'new index']], [gone])).rejects.toThrow('power cut');
    } finally {
      // Put back even when the expectation fails, as later tests use the same `kv`.
      kv.setItem = setItem;
    }
    // The record is already new, but audit 8 is still there, because removals wait until the index
    // is written. The old index names nothing that is missing.
    expect(await kv.multiGet([record, gone, index])).toEqual([[record, 'new record'], [gone, 'old'], [index, 'old index']]);
  });

  test('a write cut after the old copy went and before the new one moved in reads the new copy', async () => {
    await kv.setItem(record, 'old');
    // The old copy has to be deleted before the move, so when the move fails, the complete new
    // text exists only under its temporary name. Reading has to look there too.
    disk.failNext.add('move');
    await expect(kv.setItem(record, 'new')).rejects.toThrow('disk move failed');
    expect(await kv.getItem(record)).toBe('new');
    await kv.setItem(record, 'newer');
    expect(await kv.getItem(record)).toBe('newer');
    // The next write clears the leftover as well: one file remains, named 'k', the key in hex and
    // '.json'.
    expect(stored()).toEqual([`${ENTRIES}${'k' + Buffer.from(record).toString('hex')}.json`]);
  });
});
