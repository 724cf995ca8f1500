// In-memory stand-ins of the phone's file system and async-storage, so that the
// benchmark runs the native key-value store's own code: its keys to file names,
// its per-key queue, its reads and its temporary-file writes. The disk's own
// time is not in it.
const files = new Map<string, string>();

type Base = string | { uri: string };
const uriOf = (base: Base, name?: string) => {
  const root = typeof base === 'string' ? base : base.uri;
  return name === undefined ? root : `${root}/${name}`;
};

export class Directory {
  uri: string;
  constructor(base: Base, name?: string) {
    this.uri = uriOf(base, name);
  }
  get exists() {
    for (const uri of files.keys()) if (uri.startsWith(`${this.uri}/`)) return true;
    return false;
  }
  create() {}
  list() {
    return [...files.keys()]
      .filter((uri) => uri.startsWith(`${this.uri}/`) && !uri.slice(this.uri.length + 1).includes('/'))
      .map((uri) => new File(uri));
  }
  delete() {
    for (const uri of [...files.keys()]) if (uri.startsWith(`${this.uri}/`)) files.delete(uri);
  }
}

export class File {
  uri: string;
  constructor(base: Base, name?: string) {
    this.uri = uriOf(base, name);
  }
  get name() {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
  get exists() {
    return files.has(this.uri);
  }
  write(content: string) {
    files.set(this.uri, content);
  }
  async text() {
    const content = files.get(this.uri);
    if (content === undefined) throw new Error('no such file');
    return content;
  }
  async move(target: File) {
    const content = files.get(this.uri);
    if (content === undefined || files.has(target.uri)) throw new Error('cannot move');
    files.delete(this.uri);
    files.set(target.uri, content);
    this.uri = target.uri;
  }
  delete() {
    files.delete(this.uri);
  }
}

export const Paths = { document: 'file:///document' };

const rows = new Map<string, string>();
const AsyncStorage = {
  getItem: async (key: string) => rows.get(key) ?? null,
  setItem: async (key: string, value: string) => void rows.set(key, value),
  removeItem: async (key: string) => void rows.delete(key),
  getAllKeys: async () => [...rows.keys()],
  clear: async () => rows.clear(),
};
export default AsyncStorage;
