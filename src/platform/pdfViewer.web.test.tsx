/*
 * Renders the web viewer against in-memory doubles of pdf.js, the scroll view and the page's head,
 * and checks that an opening ends in onLoadComplete or in onError. Tests steer the doubles through
 * mutable objects (mockPdf, mockScrollView, mockStyle), set before the viewer opens. The viewer
 * module keeps the loaded library and stylesheet between openings, so most tests share one loaded
 * module, while the two about failed loading take a fresh one.
 */
import { render, waitFor } from '@testing-library/react-native';

import { PdfViewer } from './pdfViewer.web';

// pdf.js as the viewer uses it: a document of two pages whose drawing and text layer resolve,
// unless a test makes opening, drawing or writing the text fail the way pdf.js does (a rejected
// promise).
const mockPdf = {
  libraryOffline: false,
  pages: 2,
  // A plain function, not a Jest mock, so a test replaces the property itself; getDocument looks
  // it up at the time of the call.
  open: (): Promise<void> => Promise.resolve(),
  draw: jest.fn((_params: { canvas: unknown }) => Promise.resolve()),
  write: jest.fn((_params: { container: unknown; textContentSource: unknown }) =>
    Promise.resolve(),
  ),
};
// The factory runs when the viewer first imports the library, not when this line is reached, so a
// flag set before an opening still decides whether that import fails.
jest.mock(
  'pdfjs-dist',
  () => {
    const page = (number: number) => ({
      // At scale 1 a page is 600 by 800. The viewer falls back to a width of 600 when its
      // container reports none, which gives 600 / 600 = scale 1.
      getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
      getTextContent: async () => ({ items: [{ str: `page ${number}` }] }),
      render: (params: { canvas: unknown }) => ({
        promise: mockPdf.draw(params),
        cancel: () => undefined,
      }),
    });
    // The library's own chunk cannot be fetched: the import fails, as it does offline.
    if (mockPdf.libraryOffline) throw new TypeError('Failed to fetch dynamically imported module');
    class TextLayer {
      mockParams: { container: unknown; textContentSource: unknown };
      constructor(mockParams: { container: unknown; textContentSource: unknown }) {
        this.mockParams = mockParams;
      }
      /**
       * The text counts as written only when render is called, not when the layer is constructed,
       * and the call records the container and text given to the constructor.
       */
      render = () => mockPdf.write(this.mockParams);
      cancel = () => undefined;
    }
    return {
      TextLayer,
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
// The flag is read at each access to ScrollView, so a test can switch it after the viewer has been
// imported. The replacement renders null, and the refs inside it are never set.
jest.mock('react-native', () => {
  const reactNative = jest.requireActual<Record<string, unknown>>('react-native');
  const heldBack = () => null;
  return new Proxy(reactNative, {
    get: (target, name) =>
      name === 'ScrollView' && mockScrollView.holdsContentBack ? heldBack : target[name as string],
  });
});

// The page's head, where the text layer's stylesheet is put: it loads, unless a test says not.
const mockStyle = { offline: false, links: [] as { href?: string }[] };
type Link = { href?: string; onload?: () => void; onerror?: () => void; remove: () => void };
// The outcome is reported in a later task, as a browser would, and the offline flag is read only
// then. Since remove does nothing here, a link that failed stays in the list, which therefore
// counts the requests made.
Object.defineProperty(globalThis, 'document', {
  configurable: true,
  value: {
    createElement: (): Link => ({ remove: () => undefined }),
    head: {
      append: (link: Link) => {
        mockStyle.links.push(link);
        setTimeout(() => (mockStyle.offline ? link.onerror?.() : link.onload?.()));
      },
    },
  },
});

/**
 * Passed as the kept copy, so the viewer fetches nothing. One shared array also keeps the same
 * identity across renders; the viewer opens the file again whenever its source changes identity.
 */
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

// mockReset drops the implementation along with the recorded calls, so the resolving one has to be
// put back. The list of links is not cleared here: the stylesheet test does that itself.
beforeEach(() => {
  mockPdf.libraryOffline = false;
  mockPdf.pages = 2;
  mockPdf.open = () => Promise.resolve();
  mockPdf.draw.mockReset().mockImplementation(() => Promise.resolve());
  mockPdf.write.mockReset().mockImplementation(() => Promise.resolve());
  mockStyle.offline = false;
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
    // Each page's text over it, in a layer of its own.
    const layers = mockPdf.write.mock.calls.map(([params]) => params);
    // Pages are drawn and written one after the other, each awaited, so the order of the calls is
    // the order of the pages.
    expect(layers.map(({ textContentSource }) => textContentSource)).toEqual([
      { items: [{ str: 'page 1' }] },
      { items: [{ str: 'page 2' }] },
    ]);
    expect(layers[0].container).toBeTruthy();
    expect(layers[0].container).not.toBe(layers[1].container);
  });

  test('drawn without waiting for an animation frame (a tab in the background gets none)', async () => {
    // The callback is never run: a viewer that waited for a frame would call neither callback, and
    // openViewer would time out.
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    try {
      const { onLoadComplete } = await openViewer();
      expect(onLoadComplete).toHaveBeenCalledTimes(1);
    } finally {
      frames.mockRestore();
    }
  });

  test('pages whose canvases never reach the page: the error, not a loader left up', async () => {
    // With no canvas ref set, the viewer throws at page 1 before it calls render, which is why
    // draw is expected to stay uncalled.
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

  // The load is reported only after the last page's text is written, so a failure at any of these
  // steps comes before it. The error must arrive as the same object, not wrapped.
  test.each([
    ['a file pdf.js cannot open', 'open'],
    ['a page that cannot be drawn', 'draw'],
    ['a page whose text cannot be laid over it', 'write'],
  ] as const)('%s: the error, not the load', async (_case, step) => {
    const failure = new Error(`cannot ${step}`);
    if (step === 'open') mockPdf.open = () => Promise.reject(failure);
    else mockPdf[step].mockImplementation(() => Promise.reject(failure));
    const { onLoadComplete, onError } = await openViewer();
    expect(onError).toHaveBeenCalledWith(failure);
    expect(onLoadComplete).not.toHaveBeenCalled();
  });

  test('a file without pages: the error, not a blank viewer', async () => {
    // The page loop never runs, and the drawing effect returns early on an empty list. Only the
    // explicit check for no pages makes the viewer say anything.
    mockPdf.pages = 0;
    const { onLoadComplete, onError } = await openViewer();
    expect(onError).toHaveBeenCalledWith(expect.any(Error));
    expect(onLoadComplete).not.toHaveBeenCalled();
  });
});

// A viewer module not yet loaded, whose first opening loads the library and the stylesheet; React
// and React Native stay the ones the renderer uses.
const rendererModules = {
  react: jest.requireActual<object>('react'),
  reactNative: require('react-native') as object,
};
/**
 * Clearing the registry makes the require run the viewer module again, with nothing loaded yet.
 * React must stay the renderer's own copy, since hooks called from a second copy fail. doMock is
 * used because, unlike mock, it is not hoisted and can refer to rendererModules.
 */
function freshViewer(): { PdfViewer: typeof PdfViewer } {
  jest.resetModules();
  jest.doMock('react', () => rendererModules.react);
  jest.doMock('react-native', () => rendererModules.reactNative);
  return require('./pdfViewer.web');
}

test("the text layer's stylesheet, put in the page once; when it cannot load, the error, and it is asked for again at the next opening", async () => {
  const fresh = freshViewer();
  mockStyle.links = [];
  mockStyle.offline = true;
  const first = await openViewer(fresh.PdfViewer);
  expect(first.onError).toHaveBeenCalledWith(expect.any(Error));
  expect(mockPdf.write).not.toHaveBeenCalled();
  mockStyle.offline = false;
  const second = await openViewer(fresh.PdfViewer);
  expect(second.onLoadComplete).toHaveBeenCalledTimes(1);
  await openViewer(fresh.PdfViewer);
  // Three openings, two links: the first failed and was forgotten, the second asked again, and the
  // third reused the loaded stylesheet.
  expect(mockStyle.links.map(({ href }) => href)).toEqual([
    '/pdfjs/text_layer.css',
    '/pdfjs/text_layer.css',
  ]);
});

test('a PDF library that failed to load is loaded again at the next opening', async () => {
  const fresh = freshViewer();
  // Set before the first opening, because the import happens there. The factory throws, the viewer
  // drops its rejected promise, and the next opening imports again.
  mockPdf.libraryOffline = true;
  const first = await openViewer(fresh.PdfViewer);
  expect(first.onError).toHaveBeenCalledWith(expect.objectContaining({ kind: 'noResponse' }));
  mockPdf.libraryOffline = false;
  const second = await openViewer(fresh.PdfViewer);
  expect(second.onError).not.toHaveBeenCalled();
  expect(second.onLoadComplete).toHaveBeenCalledTimes(1);
});
