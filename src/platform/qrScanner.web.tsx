// The browser's camera through getUserMedia, with video frames decoded by jsQR. The decoder is
// fetched with the scanner, not with the app. (The camera library's own web scanning needs the
// browser's BarcodeDetector, which Chromium lacks on Linux, or a WASM decoder it downloads from
// a CDN at run time.)
import type jsQR from 'jsqr';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CameraAccess, CameraPermission, QrScannerProps } from './qrScanner.types';

export type { CameraAccess, CameraPermission, QrScannerProps } from './qrScanner.types';

/** A page cannot open the browser's settings; the refusal is undone in the site's settings. */
export const CAMERA_SETTINGS_AVAILABLE = false;

const FRAME_INTERVAL_MS = 150;
// Frames are scaled down before decoding: a QR fills a good part of the view, and smaller
// frames decode several times faster.
const MAX_DECODE_WIDTH = 640;

function hasCamera(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
}

function failureOf(error: unknown): 'denied' | 'unavailable' {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
}

async function queryCamera(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return status.state;
  } catch {
    return undefined; // the browser does not tell before asking
  }
}

/**
 * The camera permission as far as the page can know it: "granted" also while the browser has
 * not asked yet, since opening the camera is what asks; a refusal then reaches the screen
 * through the scanner's `onCameraFailure`.
 */
export function useCameraPermission(): CameraPermission {
  const [access, setAccess] = useState<CameraAccess>(hasCamera() ? 'checking' : 'unavailable');
  const [canAskAgain, setCanAskAgain] = useState(true);

  useEffect(() => {
    if (!hasCamera()) return;
    let current = true;
    void queryCamera().then((state) => {
      if (!current) return;
      setAccess(state === 'denied' ? 'denied' : 'granted');
      setCanAskAgain(state !== 'denied');
    });
    return () => {
      current = false;
    };
  }, []);

  const request = useCallback(async () => {
    if (!hasCamera()) return;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
      stream.getTracks().forEach((track) => track.stop());
      setAccess('granted');
    } catch (error) {
      const failure = failureOf(error);
      setAccess(failure);
      if (failure === 'denied') setCanAskAgain((await queryCamera()) !== 'denied');
    }
  }, []);

  return { access, canAskAgain, request };
}

type Decode = typeof jsQR;

export function QrScanner({ active, onRead, onCameraFailure, style, testID }: QrScannerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const latest = useRef({ active, onRead, onCameraFailure });
  useEffect(() => {
    latest.current = { active, onRead, onCameraFailure };
  }, [active, onRead, onCameraFailure]);

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const scan = (decode: Decode) => {
      if (stopped) return;
      const element = video.current;
      if (
        context &&
        element &&
        latest.current.active &&
        element.readyState >= element.HAVE_CURRENT_DATA &&
        element.videoWidth > 0
      ) {
        const scale = Math.min(1, MAX_DECODE_WIDTH / element.videoWidth);
        canvas.width = Math.round(element.videoWidth * scale);
        canvas.height = Math.round(element.videoHeight * scale);
        context.drawImage(element, 0, 0, canvas.width, canvas.height);
        const image = context.getImageData(0, 0, canvas.width, canvas.height);
        const found = decode(image.data, image.width, image.height, {
          inversionAttempts: 'attemptBoth',
        });
        if (found && found.data !== '' && latest.current.active) latest.current.onRead(found.data);
      }
      timer = setTimeout(() => scan(decode), FRAME_INTERVAL_MS);
    };

    void (async () => {
      try {
        const [media, decoder] = await Promise.all([
          navigator.mediaDevices.getUserMedia({
            video: { facingMode: { ideal: 'environment' } },
            audio: false,
          }),
          import('jsqr'),
        ]);
        if (stopped || !video.current) {
          media.getTracks().forEach((track) => track.stop()); // the screen went meanwhile
          return;
        }
        stream = media;
        video.current.srcObject = media;
        await video.current.play().catch(() => undefined);
        scan(decoder.default);
      } catch (error) {
        if (!stopped) latest.current.onCameraFailure?.(failureOf(error));
      }
    })();

    return () => {
      stopped = true;
      clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
      stream = undefined;
    };
  }, []);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        aria-hidden
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
