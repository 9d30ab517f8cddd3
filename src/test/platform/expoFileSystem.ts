// An in-memory expo-file-system (the File and Directory classes the app uses), failing where the
// library fails: reading a missing file, creating one that exists, writing into a missing
// folder, moving onto an existing file, deleting what is not there. Registered in setup.ts and
// emptied before each test; `fakeFiles` shows the raw bytes as they lie on the phone.
export const fakeFiles = new Map<string, Uint8Array>();
/**
 * Folder URIs, each ending in a slash. `Directory` and `parentOf` both produce that form, so a
 * plain set lookup is enough.
 */
const folders = new Set<string>();

const parentOf = (uri: string) => uri.slice(0, uri.replace(/\/$/, '').lastIndexOf('/') + 1);
const join = (base: { uri: string } | string, name: string) =>
  `${(typeof base === 'string' ? base : base.uri).replace(/\/?$/, '/')}${name}`;

export class Directory {
  uri: string;
  constructor(base: { uri: string } | string, name?: string) {
    const uri = typeof base === 'string' ? base : base.uri;
    this.uri = name === undefined ? uri.replace(/\/?$/, '/') : `${join(base, name)}/`;
  }
  get exists() {
    return folders.has(this.uri);
  }
  create(options?: { intermediates?: boolean; idempotent?: boolean }) {
    if (folders.has(this.uri)) {
      if (options?.idempotent) return;
      throw new Error(`Directory ${this.uri} already exists`);
    }
    if (!options?.intermediates && !folders.has(parentOf(this.uri))) {
      throw new Error(`Directory ${parentOf(this.uri)} does not exist`);
    }
    folders.add(this.uri);
  }
  get name() {
    return this.uri.replace(/\/$/, '').slice(this.uri.replace(/\/$/, '').lastIndexOf('/') + 1);
  }
  /** What lies directly in the folder, folders and files alike. */
  list(): (Directory | File)[] {
    if (!folders.has(this.uri)) throw new Error(`Directory ${this.uri} does not exist`);
    const inside = (uri: string) => parentOf(uri) === this.uri;
    return [
      ...[...folders].filter(inside).map((uri) => new Directory(uri)),
      ...[...fakeFiles.keys()].filter(inside).map((uri) => new File(uri)),
    ];
  }
  delete() {
    if (!folders.has(this.uri)) throw new Error(`Directory ${this.uri} does not exist`);
    folders.delete(this.uri);
    for (const uri of [...fakeFiles.keys()]) if (uri.startsWith(this.uri)) fakeFiles.delete(uri);
  }
}

export class File {
  uri: string;
  constructor(base: { uri: string } | string, name?: string) {
    this.uri = name === undefined ? (typeof base === 'string' ? base : base.uri) : join(base, name);
  }
  get exists() {
    return fakeFiles.has(this.uri);
  }
  get name() {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
  private folderMustExist() {
    if (!folders.has(parentOf(this.uri))) {
      throw new Error(`Directory ${parentOf(this.uri)} does not exist`);
    }
  }
  create() {
    this.folderMustExist();
    if (fakeFiles.has(this.uri)) throw new Error(`File ${this.uri} already exists`);
    fakeFiles.set(this.uri, new Uint8Array());
  }
  async write(content: Uint8Array | string) {
    this.folderMustExist();
    // Unlike `create`, this replaces what is there. The bytes are copied here and again in
    // `bytes()`, so a caller that overwrites its own array does not change the stored file.
    fakeFiles.set(
      this.uri,
      typeof content === 'string' ? new TextEncoder().encode(content) : content.slice(),
    );
  }
  async bytes(): Promise<Uint8Array> {
    const bytes = fakeFiles.get(this.uri);
    if (!bytes) throw new Error(`File ${this.uri} does not exist`);
    return bytes.slice();
  }
  delete() {
    // `Map.delete` answers false for a missing key, so one call both checks and removes.
    if (!fakeFiles.delete(this.uri)) throw new Error(`File ${this.uri} does not exist`);
  }
  async move(destination: File) {
    const bytes = fakeFiles.get(this.uri);
    if (!bytes) throw new Error(`File ${this.uri} does not exist`);
    // Both checks come before the first change, so a refused move leaves source and destination as
    // they were. Moving a file onto its own address is refused here too.
    if (fakeFiles.has(destination.uri)) throw new Error(`File ${destination.uri} already exists`);
    fakeFiles.delete(this.uri);
    fakeFiles.set(destination.uri, bytes);
    this.uri = destination.uri;
  }
}

const DOCUMENTS = 'file:///data/user/0/civix/files/';
const CACHE = 'file:///data/user/0/civix/cache/';

export const Paths = {
  document: { uri: DOCUMENTS },
  cache: { uri: CACHE },
};

/**
 * Puts the two roots back after clearing; without them `create` and `write` directly under `Paths`
 * would find no parent folder.
 */
export function resetFakeFileSystem(): void {
  fakeFiles.clear();
  folders.clear();
  folders.add(DOCUMENTS);
  folders.add(CACHE);
}
resetFakeFileSystem();
