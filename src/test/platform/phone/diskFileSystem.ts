// expo-file-system (its File, Directory and Paths) and react-native-blob-util's file calls on a
// real folder of this machine, standing for the app's sandbox on the phone, so a road can list
// what the app left behind. Both fail where the libraries fail: reading or deleting what is not
// there, creating what exists, writing into a missing folder.
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { device } from './device';
import { phoneFetch } from './nodeHttp';

const pathOf = (uri: string) => decodeURIComponent(uri.replace(/^file:\/\//, ''));
const uriOf = (path: string, folder = false) => `file://${path}${folder ? '/' : ''}`;
/**
 * Node's `join` also collapses the doubled slash a folder URI would leave: `/x/files/` and `a.pdf`
 * give `/x/files/a.pdf`.
 */
const joinUri = (base: { uri: string } | string, name: string) =>
  join(pathOf(typeof base === 'string' ? base : base.uri), name);

export class Directory {
  uri: string;
  constructor(base: { uri: string } | string, name?: string) {
    this.uri = uriOf(
      name === undefined ? pathOf(typeof base === 'string' ? base : base.uri) : joinUri(base, name),
      true,
    );
  }
  get exists() {
    const path = pathOf(this.uri);
    // `statSync` throws on a missing path, so `existsSync` has to come first. A file at this path
    // does not count as a folder.
    return existsSync(path) && statSync(path).isDirectory();
  }
  create(options?: { intermediates?: boolean; idempotent?: boolean }) {
    const path = pathOf(this.uri);
    if (existsSync(path)) {
      if (options?.idempotent) return;
      throw new Error(`Directory '${this.uri}' already exists`);
    }
    if (!options?.intermediates && !existsSync(dirname(path.replace(/\/$/, ''))))
      throw new Error(`Directory '${dirname(path)}' does not exist`);
    // `recursive` makes the missing parents that `intermediates` allows; without that option the
    // check above has already thrown for a missing parent.
    mkdirSync(path, { recursive: true });
  }
  delete() {
    if (!this.exists) throw new Error(`Directory '${this.uri}' does not exist`);
    rmSync(pathOf(this.uri), { recursive: true });
  }
  list() {
    // No check of its own: `readdirSync` throws when the folder is missing. Each entry is looked
    // up on disk, because its name alone does not tell a folder from a file.
    return readdirSync(pathOf(this.uri)).map((name) =>
      statSync(join(pathOf(this.uri), name)).isDirectory()
        ? new Directory(this, name)
        : new File(this, name),
    );
  }
}

export class File {
  uri: string;
  constructor(base: { uri: string } | string, name?: string) {
    this.uri = uriOf(
      name === undefined ? pathOf(typeof base === 'string' ? base : base.uri) : joinUri(base, name),
    );
  }
  get exists() {
    const path = pathOf(this.uri);
    return existsSync(path) && statSync(path).isFile();
  }
  get name() {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
  private folderMustExist() {
    if (!existsSync(dirname(pathOf(this.uri))))
      throw new Error(`Directory '${dirname(pathOf(this.uri))}' does not exist`);
  }
  create() {
    this.folderMustExist();
    if (existsSync(pathOf(this.uri))) throw new Error(`File '${this.uri}' already exists`);
    writeFileSync(pathOf(this.uri), new Uint8Array());
  }
  /**
   * Replaces an existing file, where `create` refuses one. Being async, this method, `bytes`,
   * `text` and `move` report failure as a rejected promise, while `create` and `delete` throw at
   * once.
   */
  async write(content: Uint8Array | string) {
    this.folderMustExist();
    writeFileSync(pathOf(this.uri), content);
  }
  async bytes(): Promise<Uint8Array> {
    if (!this.exists) throw new Error(`File '${this.uri}' does not exist`);
    // Copied into a plain `Uint8Array`, because node's `Buffer` differs from it in places:
    // `slice`, for one, shares memory instead of copying.
    return new Uint8Array(readFileSync(pathOf(this.uri)));
  }
  async text(): Promise<string> {
    return new TextDecoder().decode(await this.bytes());
  }
  delete() {
    if (!this.exists) throw new Error(`File '${this.uri}' does not exist`);
    unlinkSync(pathOf(this.uri));
  }
  async move(destination: File | Directory) {
    if (!this.exists) throw new Error(`File '${this.uri}' does not exist`);
    // A folder as destination keeps the file's name, so `cache/a.pdf` moved into `files/` becomes
    // `files/a.pdf`. A `File` as destination gives the full new path and may rename it.
    const target =
      destination instanceof Directory
        ? join(pathOf(destination.uri), this.name)
        : pathOf(destination.uri);
    // Needed because `renameSync` can replace an existing file without complaint.
    if (existsSync(target)) throw new Error(`File '${uriOf(target)}' already exists`);
    renameSync(pathOf(this.uri), target);
    // The object follows its file, so later calls on it reach the new place.
    this.uri = uriOf(target);
  }
}

export const Paths = {
  // Getters, because `resetDevice` gives the phone a new folder; a path fixed when the module
  // loads would still point into the old one.
  get document() {
    return new Directory(join(device().folder, 'files'));
  },
  get cache() {
    return new Directory(join(device().folder, 'cache'));
  },
};

/**
 * A promise that also carries chainable methods: `progress` hands back a `Download`, so a caller
 * can await the end of the chain.
 */
type Download = Promise<{
  respInfo: { status: number; headers: Record<string, string> };
  path: () => string;
}> & {
  progress: (listener: (received: number, total: number) => void) => Download;
  cancel: () => void;
};

/** A download into `path`, over the phone's HTTP, as the library's `config({ path }).fetch`. */
function download(
  path: string,
  method: string,
  uri: string,
  headers: Record<string, string>,
  body: string,
): Download {
  // The request starts at once. The cast is needed because `progress` and `cancel` are attached
  // only after the promise exists.
  const task = (async () => {
    // Standard fetch refuses a body on GET and HEAD, so it is left out there, and also when it is
    // the empty default.
    const response = await phoneFetch(uri, {
      method,
      headers,
      body: method === 'GET' || method === 'HEAD' || body === '' ? undefined : body,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    // The status is not looked at here: an error page's body is written to `path` like any other,
    // and the caller tells them apart by `respInfo.status`.
    writeFileSync(path, bytes);
    // Fetch's `Headers` yields lower-case names, while a plain object is case-sensitive:
    // `content-type` is stored as `Content-Type`, and `etag` as `Etag`.
    const responseHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      // The phone's HTTP stack hands headers on in their usual capitals.
      responseHeaders[
        name.replace(/(^|-)([a-z])/g, (_, dash, c: string) => dash + c.toUpperCase())
      ] = value;
    });
    return { respInfo: { status: response.status, headers: responseHeaders }, path: () => path };
  })() as Download;
  task.progress = () => task;
  task.cancel = () => undefined;
  return task;
}

/** react-native-blob-util, as far as the app and the PDF viewer use it, on the same folder. */
export const blobUtil = {
  __esModule: true,
  default: {
    config: ({ path }: { path: string }) => ({
      fetch: (method: string, uri: string, headers: Record<string, string> = {}, body = '') =>
        download(path, method, uri, headers, body),
    }),
    fs: {
      writeFile: async (path: string, data: string, encoding: string) => {
        if (!existsSync(dirname(path))) throw new Error(`No such directory: ${dirname(path)}`);
        // Only `base64` is decoded to bytes; with another encoding the string goes to node as it
        // is and is written as UTF-8.
        writeFileSync(path, encoding === 'base64' ? Buffer.from(data, 'base64') : data);
      },
      cp: async (from: string, to: string) => {
        if (!existsSync(from)) throw new Error(`No such file: ${from}`);
        writeFileSync(to, readFileSync(from));
      },
      stat: async (path: string) => {
        if (!existsSync(path)) throw new Error(`No such file: ${path}`);
        const stats = statSync(path);
        return {
          size: stats.size,
          lastModified: stats.mtimeMs,
          path,
          type: stats.isDirectory() ? 'directory' : 'file',
        };
      },
      get dirs() {
        return {
          CacheDir: join(device().folder, 'cache'),
          DocumentDir: join(device().folder, 'files'),
        };
      },
      exists: async (path: string) => existsSync(path),
      ls: async (path: string) => {
        if (!existsSync(path)) throw new Error(`No such file or directory: ${path}`);
        return readdirSync(path);
      },
      unlink: async (path: string) => {
        if (!existsSync(path)) throw new Error(`No such file: ${path}`);
        // `recursive` lets this remove a folder with its contents as well as a single file.
        rmSync(path, { recursive: true });
      },
    },
  },
};

/** Every file the app has on the phone, as paths inside its folder (`files/…`, `cache/…`). */
export function filesOnPhone(): string[] {
  const root = device().folder;
  // Descends depth first and returns only files, so an empty folder leaves no trace in the result.
  // Sorting at the end makes the list independent of the order in which the disk reports entries.
  const walk = (folder: string): string[] =>
    readdirSync(folder).flatMap((name) => {
      const path = join(folder, name);
      return statSync(path).isDirectory() ? walk(path) : [relative(root, path)];
    });
  return walk(root).sort();
}
