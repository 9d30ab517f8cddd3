// Video for Chromium's fake camera: a QR code from the sandbox, centred on a white 640 × 480
// picture, written as a YUV4MPEG2 file (I420 planes) that Chromium plays in a loop.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import type { SandboxClient } from './sandbox-client';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 5;

/** Luma (BT.601, studio range) of each pixel of `png` placed at the centre of the picture. */
function lumaPlane(png: PNG): Buffer {
  const plane = Buffer.alloc(WIDTH * HEIGHT, 235); // white
  // Scaled to fit with whole pixels per module edge kept sharp (nearest neighbour).
  const scale = Math.min((HEIGHT - 40) / png.height, (WIDTH - 40) / png.width);
  const side = { w: Math.floor(png.width * scale), h: Math.floor(png.height * scale) };
  const left = Math.floor((WIDTH - side.w) / 2);
  const top = Math.floor((HEIGHT - side.h) / 2);
  for (let y = 0; y < side.h; y++) {
    for (let x = 0; x < side.w; x++) {
      const source = (Math.floor(y / scale) * png.width + Math.floor(x / scale)) * 4;
      const [r, g, b] = [png.data[source], png.data[source + 1], png.data[source + 2]];
      const luminance = 0.299 * r + 0.587 * g + 0.114 * b;
      plane[(top + y) * WIDTH + left + x] = Math.round(16 + (219 * luminance) / 255);
    }
  }
  return plane;
}

export function y4mOf(png: PNG): Buffer {
  const luma = lumaPlane(png);
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128); // U and V: no colour
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  return Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]);
}

/**
 * A fake-camera file showing the sandbox's QR of a seeded document: its bare reference code, or
 * the show address that ends in it. Returns the file's path.
 */
export async function qrVideo(
  sandbox: SandboxClient,
  ref: string,
  as: 'code' | 'address' = 'code',
): Promise<string> {
  const response = await fetch(`${sandbox.origin}/__dev/qr/${encodeURIComponent(ref)}?as=${as}`);
  if (!response.ok) throw new Error(`QR of ${ref}: ${response.status}`);
  const png = PNG.sync.read(Buffer.from(await response.arrayBuffer()));
  const file = join(mkdtempSync(join(tmpdir(), 'civix-camera-')), `${ref}-${as}.y4m`);
  writeFileSync(file, y4mOf(png));
  return file;
}

/** Chromium's switches for a camera that shows `file`, allowed without a prompt. */
export function fakeCameraArgs(file: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${file}`,
  ];
}
