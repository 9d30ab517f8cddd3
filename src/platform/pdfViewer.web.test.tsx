import { render, waitFor } from '@testing-library/react-native';

import { PdfViewer } from './pdfViewer.web';

// pdf.js as the viewer uses it: a document of two pages whose drawing resolves, unless a test
// makes opening or drawing fail the way pdf.js does (a rejected promise).
const mockPdf = {
  libraryOffline: false,
  pages: 2,
  open: (): Promise<void> => Promise.resolve(),
  draw: jest.fn((_params: { canvas: unknown }) => Promise.resolve()),
};
jest.mock(
  'pdfjs-dist',
  () => {
    const page = (number: number) => ({
      getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
      getTextContent: async () => ({ items: [{ str: `page ${number}` }] }),
      render: (params: { canvas: unknown }) => ({
        promise: mockPdf.draw(params),
        cancel: () => undefined,
      }),
    });
    // The library's own chunk cannot be fetched: the import fails, as it does offline.
    if (mockPdf.libraryOffline) throw new TypeError('Failed to fetch dynamically imported module');
    return {
      GlobalWorkerOptions: {},
      getDocument: () => ({
        promise: mockPdf
          .open()
          .then(() => ({ numPages: mockPdf.pages, getPage: async (n: number) => page(n) })),
        destroy: async () => undefined,
      }),
    };
  },
  { virtual: true },
);

// A scroll view that can hold its content back, so that no canvas ever reaches the page.
const mockScrollView = { holdsContentBack: false };
jest.mock('react-native', () => {
  const reactNative = jest.requireActual<Record<string, unknown>>('react-native');
  const heldBack = () => null;
  return new Proxy(reactNative, {
    get: (target, name) =>
      name === 'ScrollView' && mockScrollView.holdsContentBack ? heldBack : target[name as string],
  });
});

const PDF = new TextEncoder().encode('%PDF-1.7');
const request = { address: 'https://api.civix.example/pdf', method: 'GET' as const, headers: {} };

async function openViewer(Viewer: typeof PdfViewer = PdfViewer) {
  const onLoadComplete = jest.fn();
  const onError = jest.fn();
  await render(
    <Viewer
      request={request}
      keptBytes={PDF}
      label="Υπεύθυνη Δήλωση"
      onLoadComplete={onLoadComplete}
      onError={onError}
    />,
  );
  // Whichever way it goes, the viewer tells: the screen's loader waits on one of the two.
  await waitFor(
    () => expect(onLoadComplete.mock.calls.length + onError.mock.calls.length).toBe(1),
    {
      timeout: 5_000,
    },
  );
  return { onLoadComplete, onError };
}

beforeEach(() => {
  mockPdf.libraryOffline = false;
  mockPdf.pages = 2;
  mockPdf.open = () => Promise.resolve();
  mockPdf.draw.mockReset().mockImplementation(() => Promise.resolve());
});

describe('the web PDF viewer ends in the pages drawn or in an error', () => {
  test('both pages drawn, each on a canvas of its own: load complete', async () => {
    const { onLoadComplete, onError } = await openViewer();
    expect(onLoadComplete).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
    const canvases = mockPdf.draw.mock.calls.map(([{ canvas }]) => canvas);
    expect(canvases).toHaveLength(2);
    expect(canvases[0]).toBeTruthy();
    expect(canvases[0]).not.toBe(canvases[1]);
  });

  test('drawn without waiting for an animation frame (a tab in the background gets none)', async () => {
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    try {
      const { onLoadComplete } = await openViewer();
      expect(onLoadComplete).toHaveBeenCalledTimes(1);
    } finally {
      frames.mockRestore();
    }
  });

  test('pages whose canvases never reach the page: the error, not a loader left up', async () => {
    mockScrollView.holdsContentBack = true;
    try {
      const { onLoadComplete, onError } = await openViewer();
      expect(onError).toHaveBeenCalledWith(expect.any(Error));
      expect(onLoadComplete).not.toHaveBeenCalled();
      expect(mockPdf.draw).not.toHaveBeenCalled();
    } finally {
      mockScrollView.holdsContentBack = false;
    }
  });

  test.each([
    ['a file pdf.js cannot open', 'open'],
    ['a page that cannot be drawn', 'draw'],
  ] as const)('%s: the error, not the load', async (_case, step) => {
    const failure = new Error(`cannot ${step}`);
    if (step === 'open') mockPdf.open = () => Promise.reject(failure);
    else mockPdf.draw.mockImplementation(() => Promise.reject(failure));
    const { onLoadComplete, onError } = await openViewer();
    expect(onError).toHaveBeenCalledWith(failure);
    expect(onLoadComplete).not.toHaveBeenCalled();
  });

  test('a file without pages: the error, not a blank viewer', async () => {
    mockPdf.pages = 0;
    const { onLoadComplete, onError } = await openViewer();
    expect(onError).toHaveBeenCalledWith(expect.any(Error));
    expect(onLoadComplete).not.toHaveBeenCalled();
  });
});

test('a PDF library that failed to load is loaded again at the next opening', async () => {
  // A viewer module not yet loaded, whose first opening loads the library; React and React
  // Native stay the ones the renderer uses.
  const react = jest.requireActual<object>('react');
  const reactNative = require('react-native') as object;
  jest.resetModules();
  jest.doMock('react', () => react);
  jest.doMock('react-native', () => reactNative);
  const fresh: { PdfViewer: typeof PdfViewer } = require('./pdfViewer.web');
  mockPdf.libraryOffline = true;
  const first = await openViewer(fresh.PdfViewer);
  expect(first.onError).toHaveBeenCalledWith(expect.any(TypeError));
  mockPdf.libraryOffline = false;
  const second = await openViewer(fresh.PdfViewer);
  expect(second.onError).not.toHaveBeenCalled();
  expect(second.onLoadComplete).toHaveBeenCalledTimes(1);
});
