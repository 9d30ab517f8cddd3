// Reads QR codes in video frames without holding up the page: the browser's own BarcodeDetector
// where it reads QR codes (Chromium on Android, macOS, ChromeOS; not on desktop Linux), else jsQR
// in a worker, a file of the export (scripts/webWorkers.mjs) rather than a blob: the policy then
// needs nothing beyond 'self', and the decoder is fetched only when a scan starts.

export const QR_WORKER_PATH = '/qr/decoder.worker.js';

// Frames are scaled down before decoding: a QR fills a good part of the view, and smaller
// frames decode several times faster.
const MAX_DECODE_WIDTH = 640;

export type FrameDecoder = {
  /** The text of a QR code in the video's current frame, or null. */
  read(video: HTMLVideoElement): Promise<string | null>;
  close(): void;
};

type DetectedBarcode = { rawValue: string };
type BarcodeDetectorClass = {
  new (options: { formats: string[] }): {
    detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
  };
  getSupportedFormats(): Promise<string[]>;
};

async function barcodeDetector(): Promise<FrameDecoder | undefined> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) return undefined;
  try {
    if (!(await Detector.getSupportedFormats()).includes('qr_code')) return undefined;
  } catch {
    return undefined;
  }
  const detector = new Detector({ formats: ['qr_code'] });
  return {
    async read(video) {
      const found = await detector.detect(video);
      return found.find(({ rawValue }) => rawValue !== '')?.rawValue ?? null;
    },
    close() {},
  };
}

type Frame = { data: Uint8ClampedArray; width: number; height: number };

function frameGrabber() {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return (video: HTMLVideoElement): Frame | undefined => {
    if (!context) return undefined;
    const scale = Math.min(1, MAX_DECODE_WIDTH / video.videoWidth);
    canvas.width = Math.round(video.videoWidth * scale);
    canvas.height = Math.round(video.videoHeight * scale);
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    return context.getImageData(0, 0, canvas.width, canvas.height);
  };
}

/** jsQR in the page itself: only for a browser whose worker could not start. */
async function inPage(frame: Frame): Promise<string | null> {
  const { default: jsQR } = await import('jsqr');
  const found = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'attemptBoth' });
  return found && found.data !== '' ? found.data : null;
}

function workerDecoder(): FrameDecoder {
  const grab = frameGrabber();
  let worker: Worker | undefined = new Worker(QR_WORKER_PATH);
  let lastId = 0;
  const waiting = new Map<number, (text: string | null) => void>();
  const fail = () => {
    worker?.terminate();
    worker = undefined;
    // The frames in flight go unread; the next ones are read in the page.
    waiting.forEach((answer) => answer(null));
    waiting.clear();
  };
  worker.onmessage = ({ data }: MessageEvent<{ id: number; text: string | null }>) => {
    waiting.get(data.id)?.(data.text);
    waiting.delete(data.id);
  };
  worker.onerror = fail;
  return {
    read(video) {
      const frame = grab(video);
      if (!frame) return Promise.resolve(null);
      if (!worker) return inPage(frame);
      const id = ++lastId;
      const { data, width, height } = frame;
      const answer = new Promise<string | null>((done) => waiting.set(id, done));
      // The pixels are handed over, not copied.
      worker.postMessage({ id, data, width, height }, [data.buffer]);
      return answer;
    },
    close() {
      worker?.terminate();
      worker = undefined;
      waiting.forEach((answer) => answer(null));
      waiting.clear();
    },
  };
}

export async function openFrameDecoder(): Promise<FrameDecoder> {
  return (await barcodeDetector()) ?? workerDecoder();
}
