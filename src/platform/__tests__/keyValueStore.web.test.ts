/*
 * Checks the IndexedDB key-value store: single and batched writes, reads by prefix or one by one,
 * large documents and lost connections. The import puts an in-memory IndexedDB on the globals,
 * which all tests share, so each test takes a database name of its own. Where a second store is
 * made under the same name, it opens its own connection to the same data.
 */
import 'fake-indexeddb/auto';

import { createIndexedDbStore } from '../keyValueStore.web';

let n = 0;
const freshName = () => `kv-test-${(n += 1)}`;

describe('the web key-value store', () => {
  it('keeps texts by key, with the async API of the device store', async () => {
    const kv = createIndexedDbStore(freshName());
    expect(await kv.getItem('missing')).toBeNull();
    await kv.setItem('@user:user', 'true');
    await kv.multiSet([
      ['a', '1'],
      ['b', '2'],
    ]);
    expect(await kv.multiGet(['@user:user', 'a', 'zz'])).toEqual([
      ['@user:user', 'true'],
      ['a', '1'],
      ['zz', null],
    ]);
    await kv.removeItem('a');
    await kv.multiRemove(['b']);
    expect([...(await kv.getAllKeys())]).toEqual(['@user:user']);
    await kv.clear();
    expect(await kv.getAllKeys()).toEqual([]);
  });

  it('writes a batch in one transaction: all of it or, when one part fails, none', async () => {
    const kv = createIndexedDbStore(freshName());
    await kv.writeBatch!([['persist:app:farm:1', 'a'], ['persist:app:farm:2', 'b'], ['persist:app:audit:1', 'c'], ['other', 'd']], []);
    expect(await kv.getPrefixed!('persist:app:farm:')).toEqual([['persist:app:farm:1', 'a'], ['persist:app:farm:2', 'b']]);
    // each value handed over as it arrives, in the order asked, an absent one as null
    const each: [string, string | null][] = [];
    // `void` drops the new length that `push` returns, so the callback gives nothing back.
    await kv.readEach!(['persist:app:audit:1', 'none', 'persist:app:farm:1'], (key, value) => void each.push([key, value]));
    expect(each).toEqual([['persist:app:audit:1', 'c'], ['none', null], ['persist:app:farm:1', 'a']]);
    // a key IndexedDB refuses fails the whole batch: the first put and the removal are undone
    await expect(kv.writeBatch!([['persist:app:farm:1', 'new'], [{} as never, 'x']], ['persist:app:farm:2'])).rejects.toThrow();
    expect(await kv.multiGet(['persist:app:farm:1', 'persist:app:farm:2'])).toEqual([['persist:app:farm:1', 'a'], ['persist:app:farm:2', 'b']]);
  });

  it('holds a document far larger than localStorage would, and a new connection reads it back', async () => {
    const name = freshName();
    // 12 * 1024 * 1024 = 12,582,912 characters, where browsers usually allow localStorage about 5
    // MB.
    const big = JSON.stringify({ farms: 'x'.repeat(12 * 1024 * 1024) });
    await createIndexedDbStore(name).setItem('persist:app', big);
    expect(await createIndexedDbStore(name).getItem('persist:app')).toBe(big);
  });

  it('reopens after its connection was closed', async () => {
    const name = freshName();
    const kv = createIndexedDbStore(name);
    await kv.setItem('k', 'v1');
    // another tab upgrading the database closes this connection
    await new Promise<void>((resolve, reject) => {
      // Version 2 can open only after the store's connection has closed, and without an upgrade
      // handler the data stays. Both reads below then have to work with a database whose version
      // has moved on.
      const upgrade = indexedDB.open(name, 2);
      upgrade.onsuccess = () => {
        upgrade.result.close();
        resolve();
      };
      upgrade.onerror = () => reject(upgrade.error);
    });
    expect(await createIndexedDbStore(name).getItem('k')).toBe('v1');
    // The old store has to notice that its connection is gone and open another, instead of failing
    // on the closed one.
    await expect(kv.getItem('k')).resolves.toBe('v1');
  });

  it('rejects when IndexedDB is missing', async () => {
    // The explicit null and the removed global leave no factory to use. Creating the store doesn't
    // throw; the first read rejects.
    const kv = createIndexedDbStore(freshName(), null as unknown as IDBFactory);
    const original = globalThis.indexedDB;
    // @ts-expect-error simulate a browser without IndexedDB
    delete globalThis.indexedDB;
    try {
      await expect(kv.getItem('k')).rejects.toThrow('IndexedDB is not available');
    } finally {
      // Restored even when the expectation fails, since the other tests need the global.
      globalThis.indexedDB = original;
    }
  });
});
