import { render, screen } from '@testing-library/react-native';

import { PdfViewer } from './pdfViewer.native';
import { sweepCachedPdfs } from './pdfViewerCache.native';

// The cache directory of react-native-blob-util, held in memory. Like the library, unlinking a
// file that is not there fails, and listing a directory that is not there fails.
const CACHE = '/data/cache';
const mockFiles = new Set<string>();
jest.mock('react-native-blob-util', () => {
  const fail = (path: string) => Promise.reject(new Error(`No such file or directory: ${path}`));
  return {
    __esModule: true,
    default: {
      fs: {
        dirs: { CacheDir: '/data/cache' },
        exists: async (path: string) => mockFiles.has(path),
        unlink: async (path: string) => (mockFiles.delete(path) ? undefined : fail(path)),
        ls: async (dir: string) =>
          dir === '/data/cache'
            ? [...mockFiles].map((path) => path.slice(dir.length + 1))
            : fail(dir),
      },
    },
  };
});

const request = {
  address: 'https://api.civix.example/api/gates/USER/gate/documents/50001/pdf/',
  method: 'POST' as const,
  headers: { Authorization: 'Token t' },
  body: '{}',
};

/** Renders a viewer and plays the library's download of its document into the cache. */
async function openViewer() {
  const rendered = await render(
    <PdfViewer request={request} label="PDF" onLoadComplete={jest.fn()} onError={jest.fn()} />,
  );
  // The viewer library's Jest stand-in is a plain view that keeps its props.
  const viewers = screen.getAllByTestId('pdf.viewer');
  const pdf = viewers[viewers.length - 1].children[0] as unknown as {
    props: { source: { cacheFileName: string } };
  };
  const { cacheFileName } = pdf.props.source;
  mockFiles.add(`${CACHE}/${cacheFileName}`);
  return { ...rendered, path: `${CACHE}/${cacheFileName}` };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => mockFiles.clear());

test('a closed viewer leaves no file in the cache; an open one keeps its own', async () => {
  mockFiles.add(`${CACHE}/shared-document.pdf`); // a file of the share sheet: not the viewer's
  const first = await openViewer();
  const second = await openViewer();
  expect(first.path).not.toBe(second.path);

  await first.unmount();
  await flush();
  expect([...mockFiles].sort()).toEqual([`${CACHE}/shared-document.pdf`, second.path].sort());
  await second.unmount();
  await flush();
  expect([...mockFiles]).toEqual([`${CACHE}/shared-document.pdf`]);
});

test('a download that lands after its viewer closed is swept when the next viewer opens', async () => {
  const first = await openViewer();
  await first.unmount();
  await flush();
  mockFiles.add(first.path); // the library's copy of a download still running at closing
  mockFiles.add(`${first.path}.tmp`);

  const next = await openViewer();
  await flush();
  expect([...mockFiles]).toEqual([next.path]);
});

test('with no cache directory yet, sweeping does nothing and fails nothing', async () => {
  const { default: blob } = jest.requireMock('react-native-blob-util');
  const dirs = blob.fs.dirs;
  blob.fs.dirs = { CacheDir: '/missing' };
  await expect(sweepCachedPdfs()).resolves.toBeUndefined();
  blob.fs.dirs = dirs;
});
