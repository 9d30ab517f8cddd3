// react-native-blob-util's file functions, as the PDF viewer's cache uses them, over an in-memory
// cache folder: unlinking or listing what is not there fails as the library does. Registered in
// setup.ts and emptied before each test; `fakeCachedFiles` holds the paths that lie there.
export const BLOB_CACHE_DIR = '/cache';
export const fakeCachedFiles = new Set<string>();

const missing = (path: string) => Promise.reject(new Error(`No such file or directory: ${path}`));

const fs = {
  dirs: { CacheDir: BLOB_CACHE_DIR },
  exists: async (path: string) => fakeCachedFiles.has(path),
  unlink: async (path: string) => (fakeCachedFiles.delete(path) ? undefined : missing(path)),
  ls: async (dir: string) =>
    dir === BLOB_CACHE_DIR
      ? [...fakeCachedFiles].map((path) => path.slice(dir.length + 1))
      : missing(dir),
};

export default { fs, config: () => ({ fetch: jest.fn() }) };

export function resetFakeBlobUtil(): void {
  fakeCachedFiles.clear();
}
