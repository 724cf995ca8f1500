/**
 * @jest-environment node
 */
// Downloads go over node:http to a local server: the test setup's fetch stub
// answers nothing.
import 'fake-indexeddb/auto';

import { createServer, get, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { files } from '../files.web';

let server: Server;
/**
 * Known only once the server listens. Tables of `test.each` are built before that, so they hold
 * functions that read it later.
 */
let origin = '';

/**
 * Stands in for fetch with a status, a body and an abort signal. Unlike the real one it resolves
 * when the whole body has arrived, not at the headers.
 */
function nodeFetch(url: string, init: { signal?: AbortSignal } = {}) {
  return new Promise<{ status: number; arrayBuffer(): Promise<ArrayBuffer> }>((resolve, reject) => {
    const request = get(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        // Copying into a new Uint8Array gives a buffer of exactly the body's length; a Buffer can
        // be a view into a larger block, whose `.buffer` would bring foreign bytes along.
        resolve({ status: res.statusCode ?? 0, arrayBuffer: async () => new Uint8Array(body).buffer });
      });
      res.on('error', reject);
    });
    request.on('error', reject);
    // Destroying the request with an error fires its 'error' handler, which rejects the promise.
    // Without this an abort would leave the download waiting for the server.
    init.signal?.addEventListener('abort', () => request.destroy(new Error('aborted')));
  });
}

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/doc.pdf') {
      res.writeHead(200, { 'Content-Type': 'application/pdf' });
      res.end('%PDF-1.4 body');
    } else if (req.url === '/slow.pdf') {
      // Answers after 2000 ms, far beyond the 100 ms limit the tests set, and sends no headers
      // before. When the client hangs up first, the timer is cleared so that it doesn't fire on a
      // closed response.
      const timer = setTimeout(() => res.end('late'), 2000);
      res.on('close', () => clearTimeout(timer));
    } else {
      res.writeHead(404);
      res.end('missing');
    }
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
});

afterAll(() => {
  // `close` waits for open connections to end, and a kept-alive or unanswered one would hold it
  // up, so they are cut first.
  server.closeAllConnections();
  return new Promise((resolve) => server.close(resolve));
});

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('web file store', () => {
  it('writes, reads, lists, moves over an existing file and deletes', async () => {
    const a = files.pathIn('document', 'a.pdf');
    const b = files.pathIn('document', 'b.pdf');
    await files.write(a, 'first');
    await files.write(b, 'old b');
    await files.move(a, b);
    expect(await files.exists(a)).toBe(false);
    expect(text(await files.read(b))).toBe('first');
    // Expects the folder to hold nothing else, so this test has to run before those below that
    // leave files in 'document'.
    expect(await files.list('document')).toEqual(['b.pdf']);
    await files.delete(b);
    await files.delete(b); // a missing file is no error
    expect(await files.exists(b)).toBe(false);
    await expect(files.read(b)).rejects.toThrow('No file');
  });

  it('refuses to move a missing file and leaves the target alone', async () => {
    const target = files.pathIn('download', 'kept.jpg');
    await files.write(target, 'kept');
    await expect(files.move(files.pathIn('temp', 'nothing'), target)).rejects.toThrow('No file');
    // The move has to find its source before it touches the target; clearing the target first
    // would lose 'kept'.
    expect(text(await files.read(target))).toBe('kept');
  });

  it('keeps folders apart', async () => {
    await files.write(files.pathIn('reports', 'Audit 1.pdf'), 'r');
    expect(await files.list('reports')).toEqual(['Audit 1.pdf']);
    expect(await files.list('temp')).toEqual([]);
  });

  // Separators of both kinds, dot names and the empty name are refused. `pathIn` throws at once
  // instead of rejecting, hence the function around the call.
  test.each(['../x.pdf', 'a/b.pdf', '..', '.', '', 'a\\b'])('refuses the file name %j', (name) => {
    expect(() => files.pathIn('document', name)).toThrow('Refused file name');
  });

  it('downloads a body into a file', async () => {
    const path = files.pathIn('temp', 'doc.part');
    await files.downloadTo(`${origin}/doc.pdf`, path);
    expect(text(await files.read(path))).toBe('%PDF-1.4 body');
  });

  // The first case reaches the server and gets its 404; the other two are turned down for their
  // address. The three share one path, which has to be absent after each of them.
  test.each([
    ['an error status', () => `${origin}/gone.pdf`, 'status 404'],
    ['a file: address', () => 'file:///etc/passwd', 'Refused download address'],
    ['a relative address', () => '/doc.pdf', 'Refused download address'],
  ])('fails on %s and writes nothing', async (_case, url, message) => {
    const path = files.pathIn('temp', 'failed.part');
    await expect(files.downloadTo(url(), path)).rejects.toThrow(message);
    expect(await files.exists(path)).toBe(false);
  });

  it('writes a download whole: one that fails leaves the file it would have replaced', async () => {
    expect(files.downloadsWhole).toBe(true);
    const path = files.pathIn('document', 'held.pdf');
    await files.write(path, '%PDF held');
    // Two ways to fail, by status and by time limit, are tried on a path that already has content;
    // only the complete download at the end may replace '%PDF held'.
    await expect(files.downloadTo(`${origin}/gone.pdf`, path)).rejects.toThrow('status 404');
    await expect(files.downloadTo(`${origin}/slow.pdf`, path, { timeoutMs: 100 })).rejects.toThrow('timed out');
    expect(text(await files.read(path))).toBe('%PDF held');
    await files.downloadTo(`${origin}/doc.pdf`, path);
    expect(text(await files.read(path))).toBe('%PDF-1.4 body');
  });

  it('gives up a download at its time limit', async () => {
    const path = files.pathIn('temp', 'slow.part');
    await expect(files.downloadTo(`${origin}/slow.pdf`, path, { timeoutMs: 100 })).rejects.toThrow('timed out');
    expect(await files.exists(path)).toBe(false);
  });

  it('opens its database again after another tab changed its version', async () => {
    const path = files.pathIn('document', 'kept.pdf');
    await files.write(path, '%PDF kept');
    await new Promise<void>((resolve, reject) => {
      // A higher version can open only once other connections to the database have closed, so
      // success here means the store has let go of its own. With no upgrade handler the data stays
      // as it was. The database is then at version 5, and asking for a lower one would be an
      // error, so the store has to accept the version it finds.
      const upgrade = indexedDB.open('halvery-files', 5);
      upgrade.onsuccess = () => {
        upgrade.result.close();
        resolve();
      };
      upgrade.onerror = () => reject(upgrade.error);
    });
    expect(text(await files.read(path))).toBe('%PDF kept');
  });

  // 'kept.pdf' was written by the test before. A data: address carries its own content and counts
  // as existing without any stored file.
  test.each([
    ['a data: address', 'data:image/jpeg;base64,/9j/', true],
    ['a stored file', '/document/kept.pdf', true],
    ['a file that is gone', '/download/none.jpg', false],
  ])('exists: %s', async (_case, path, expected) => {
    expect(await files.exists(path)).toBe(expected);
  });
});
