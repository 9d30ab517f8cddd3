// The browser edge (document, navigator.share) stands in as small objects under Node.
import { sharePdf } from './fileShare.web';
import type { PdfRequest } from './pdfFile';

const request: PdfRequest = {
  method: 'GET',
  address: 'http://127.0.0.1:8090/api/declarations/R/pdf/',
};

/**
 * One entry for each click on the download link; an empty list means nothing was downloaded.
 */
let clicked: { download: string; href: string }[];
const share = jest.fn<Promise<void>, [ShareData]>();

beforeEach(() => {
  clicked = [];
  // A reset, unlike a clear, also drops the resolved or rejected value that an earlier test gave
  // the mock.
  share.mockReset();
  global.fetch = jest.fn(async () => ({
    ok: true,
    status: 200,
    arrayBuffer: async () => new TextEncoder().encode('%PDF-1.7\n').buffer,
  })) as unknown as typeof fetch;
  URL.createObjectURL = jest.fn(() => 'blob:pdf');
  URL.revokeObjectURL = jest.fn();
  const link = {
    href: '',
    download: '',
    rel: '',
    // Copies the link's fields at the moment of the click, so the name and address must be set
    // before it.
    click: () => clicked.push({ download: link.download, href: link.href }),
    remove: () => undefined,
  };
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: { createElement: () => link, body: { appendChild: () => undefined } },
  });
  // Starts each test without canShare or share, since a navigator defined by an earlier test would
  // otherwise remain.
  setNavigator({});
});

function setNavigator(value: object) {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value });
}

function withWebShare(canShare: boolean) {
  setNavigator({ canShare: () => canShare, share });
}

test('without Web Share for files, the PDF is offered as a download named <id>.pdf', async () => {
  await sharePdf(request, '../50001');
  // `../50001` becomes `__50001.pdf`: the id is made a plain file name here too.
  expect(clicked).toEqual([{ download: '__50001.pdf', href: 'blob:pdf' }]);
});

test('with Web Share for files, the share sheet gets the one file and nothing is downloaded', async () => {
  withWebShare(true);
  share.mockResolvedValue(undefined);
  await sharePdf(request, '50001');
  const [data] = share.mock.calls[0];
  expect(data.files?.map((file) => [file.name, file.type])).toEqual([
    ['50001.pdf', 'application/pdf'],
  ]);
  expect(clicked).toEqual([]);
});

// Both rows reject with a DOMException and differ only in its name. AbortError is the user's own
// choice and ends quietly, while NotAllowedError leads to the download; in neither case does
// sharePdf reject.
test.each([
  ['closes the sheet', 'AbortError', []],
  ['is refused the sheet', 'NotAllowedError', [{ download: '50001.pdf', href: 'blob:pdf' }]],
])('when the user %s (%s)', async (_name, errorName, downloads) => {
  withWebShare(true);
  share.mockRejectedValue(new DOMException('no', errorName));
  await sharePdf(request, '50001');
  expect(clicked).toEqual(downloads);
});

test('a browser that cannot share this file falls back to the download', async () => {
  // `share` exists here but canShare refuses the file, so the sheet must not even be tried.
  withWebShare(false);
  await sharePdf(request, '50001');
  expect(share).not.toHaveBeenCalled();
  expect(clicked).toHaveLength(1);
});
