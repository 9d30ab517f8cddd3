/*
 * Runs the phone's sharePdf with the file system, the share sheet and fetch replaced, then checks
 * what reached the cache folder and the sheet. The fake File class keeps its contents in mockFiles
 * under the full address, so a test can see which files exist and what they hold. Each test
 * installs its own fetch, and the failing cases check that neither a file nor a call to the sheet
 * is left behind.
 */
import * as Sharing from 'expo-sharing';

import { sharePdf } from './fileShare.native';
import type { PdfRequest } from './pdfFile';
import { removeSharedPdfs } from './sharedPdfs.native';

// The phone's cache folder, as mockFiles in memory.
const CACHE = 'file:///data/user/0/civix/cache/';
/**
 * Jest hoists jest.mock above this line and lets its factory use outer variables only when their
 * names begin with `mock`, so the prefix has to stay.
 */
const mockFiles = new Map<string, Uint8Array>();

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = directory.uri + name;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    create() {
      // Creating over an existing file throws, so the test that shares twice passes only because
      // sharePdf deletes the old file first.
      if (mockFiles.has(this.uri)) throw new Error('exists');
      mockFiles.set(this.uri, new Uint8Array());
    }
    async write(bytes: Uint8Array) {
      mockFiles.set(this.uri, bytes);
    }
  }
  // The folder is spelled out again because the factory may not refer to CACHE; the two must stay
  // equal or the lookups by CACHE find nothing.
  return { File, Paths: { cache: { uri: 'file:///data/user/0/civix/cache/' } } };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

const request: PdfRequest = {
  method: 'POST',
  address: 'http://127.0.0.1:8090/api/gates/USER/gate/inbox-entries/action/',
  headers: { Authorization: 'Token t', 'Content-Type': 'application/json' },
  body: '{"action":"pdf","object_id":"50001","arguments":{}}',
};

const PDF = '%PDF-1.7\nbody';

function answer(status: number, body: string) {
  // A Response body can be read only once, so each call builds a new one.
  const fetchMock = jest.fn(async () => new Response(body, { status }));
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

beforeEach(() => {
  mockFiles.clear();
  jest.mocked(Sharing.shareAsync).mockClear();
});

test('the PDF goes to <id>.pdf in the cache folder and to the share sheet; the request as built', async () => {
  const fetchMock = answer(200, PDF);
  await sharePdf(request, '50001');
  expect(fetchMock).toHaveBeenCalledWith(request.address, {
    method: 'POST',
    headers: request.headers,
    body: request.body,
    cache: 'no-store',
  });
  expect(new TextDecoder().decode(mockFiles.get(`${CACHE}50001.pdf`))).toBe(PDF);
  // Jest runs as iOS, where the share sheet takes the plain path.
  expect(Sharing.shareAsync).toHaveBeenCalledWith(
    '/data/user/0/civix/cache/50001.pdf',
    expect.objectContaining({ mimeType: 'application/pdf' }),
  );
});

test('sharing the same document again replaces its file', async () => {
  answer(200, '%PDF-1.7\nfirst');
  await sharePdf(request, '50001');
  answer(200, '%PDF-1.7\nsecond');
  await sharePdf(request, '50001');
  expect([...mockFiles.keys()]).toEqual([`${CACHE}50001.pdf`]);
  expect(new TextDecoder().decode(mockFiles.get(`${CACHE}50001.pdf`))).toBe('%PDF-1.7\nsecond');
});

test.each([
  ['an error status', 500, PDF],
  ['an error page with success status', 200, '<html>error</html>'],
  ['an empty body', 200, ''],
])('%s is neither written nor shared', async (_name, status, body) => {
  answer(status, body);
  await expect(sharePdf(request, '50001')).rejects.toThrow();
  // An empty map also rules out an empty file: the download has to be rejected before create()
  // runs.
  expect(mockFiles.size).toBe(0);
  expect(Sharing.shareAsync).not.toHaveBeenCalled();
});

test('an id that names another folder stays a plain file name in the cache folder', async () => {
  answer(200, PDF);
  await sharePdf(request, '../../files/session');
  // The leading `../../` becomes four underscores and the slash before `session` one more, so no
  // separator is left to lead out of the folder.
  expect([...mockFiles.keys()]).toEqual([`${CACHE}____files_session.pdf`]);
});

test('a download that ends after the citizen’s files were removed is neither written nor shared', async () => {
  let answered!: (response: Response) => void;
  global.fetch = jest.fn(
    () => new Promise<Response>((resolve) => (answered = resolve)),
  ) as unknown as typeof fetch;
  // Not awaited, since the response is still pending and waiting would hang. sharePdf reads the
  // removal count before its first await, so the count is taken before removeSharedPdfs runs, and
  // the comparison after the download sees the change.
  const sharing = sharePdf(request, '50001');
  await removeSharedPdfs(); // the citizen logs out while the PDF downloads
  answered(new Response(PDF, { status: 200 }));
  await expect(sharing).rejects.toThrow();
  expect(mockFiles.size).toBe(0);
  expect(Sharing.shareAsync).not.toHaveBeenCalled();
});
