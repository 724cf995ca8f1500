// Animal photos go into the after report as data URIs, read from the file store
// before the document is built: the converter never loads a file itself, and a
// missing or unreadable photo becomes the no-photo picture.
import type { Files } from '../platform/files.types';

import { noPhoto } from './pictures';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function toBase64(bytes: Uint8Array): string {
  const btoaFn = (globalThis as { btoa?: (text: string) => string }).btoa;
  if (btoaFn) {
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoaFn(binary);
  }
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += ALPHABET[(n >> 18) & 63]! + ALPHABET[(n >> 12) & 63]!;
    out += b === undefined ? '=' : ALPHABET[(n >> 6) & 63]!;
    out += c === undefined ? '=' : ALPHABET[n & 63]!;
  }
  return out;
}

/** The picture type of the bytes, by their signature; null for anything else. */
export function pictureType(bytes: Uint8Array): string | null {
  const starts = (...sig: number[]) => sig.every((byte, i) => bytes[i] === byte);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) {
    return 'image/webp';
  }
  return null;
}

/** Reads every photo once; the result answers each path with its data URI or `noPhoto`. */
export async function loadPhotos(files: Files, paths: readonly string[]): Promise<(path: unknown) => string> {
  const loaded = new Map<string, string>();
  await Promise.all(
    paths.map(async (path) => {
      try {
        const bytes = await files.read(path);
        const type = pictureType(bytes);
        if (type) loaded.set(path, `data:${type};base64,${toBase64(bytes)}`);
      } catch {
        // a photo deleted after it was taken prints as the no-photo picture
      }
    }),
  );
  return (path) => (typeof path === 'string' ? (loaded.get(path) ?? noPhoto) : noPhoto);
}
