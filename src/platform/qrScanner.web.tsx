// The browser's camera through getUserMedia, with video frames decoded off the page's thread
// (qrFrameDecoder.web.ts). (The camera library's own web scanning needs the browser's
// BarcodeDetector, which Chromium lacks on Linux, or a WASM decoder it downloads from a CDN at
// run time.)
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type FrameDecoder, openFrameDecoder } from './qrFrameDecoder.web';
import type { CameraAccess, CameraPermission, QrScannerProps } from './qrScanner.types';

export type { CameraAccess, CameraPermission, QrScannerProps } from './qrScanner.types';

/** A page cannot open the browser's settings; the refusal is undone in the site's settings. */
export const CAMERA_SETTINGS_AVAILABLE = false;

const FRAME_INTERVAL_MS = 150;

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
    let decoder: FrameDecoder | undefined;

    // One frame at a time: the next is taken once the last one's answer is in.
    const scan = async (decode: FrameDecoder) => {
      if (stopped) return;
      const element = video.current;
      if (
        element &&
        latest.current.active &&
        element.readyState >= element.HAVE_CURRENT_DATA &&
        element.videoWidth > 0
      ) {
        const text = await decode.read(element).catch(() => null);
        if (stopped) return;
        if (text !== null && latest.current.active) latest.current.onRead(text);
      }
      timer = setTimeout(() => void scan(decode), FRAME_INTERVAL_MS);
    };

    void (async () => {
      try {
        const media = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: { ideal: 'environment' } },
          audio: false,
        });
        // Opened once the camera is there: a refused camera leaves no worker behind.
        const opened = stopped ? undefined : await openFrameDecoder();
        if (stopped || !video.current || !opened) {
          media.getTracks().forEach((track) => track.stop()); // the screen went meanwhile
          opened?.close();
          return;
        }
        decoder = opened;
        stream = media;
        video.current.srcObject = media;
        await video.current.play().catch(() => undefined);
        void scan(opened);
      } catch (error) {
        if (!stopped) latest.current.onCameraFailure?.(failureOf(error));
      }
    })();

    return () => {
      stopped = true;
      clearTimeout(timer);
      decoder?.close();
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
