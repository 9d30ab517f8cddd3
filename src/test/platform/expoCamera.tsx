// The camera library as the tests see it: a plain view that keeps its props, a permission that a
// test sets, and `scanQr` to play a read of a QR code. Its events come as the bridge delivers a
// native view's events: on a later turn than the read, to the handler drawn by then.
// (`pure`: the phone roads load this module inside a running test, where the main entry's
// automatic clean-up could not register.)
import { act } from '@testing-library/react-native/pure';
import { useCallback, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

type Permission = {
  status: 'granted' | 'denied' | 'undetermined';
  granted: boolean;
  canAskAgain: boolean;
  expires: 'never';
};

const permissionOf = (status: Permission['status'], canAskAgain = true): Permission => ({
  status,
  granted: status === 'granted',
  canAskAgain,
  expires: 'never',
});

let current = permissionOf('granted');
let afterRequest: Permission | undefined;
const camera: {
  props?: {
    onBarcodeScanned?: (result: { data: string; type: string }) => void;
    onMountError?: (error: { message: string }) => void;
  };
} = {};

/** The permission the app finds, and the one it gets when it asks (the same by default). */
export function setFakeCameraPermission(
  status: Permission['status'],
  {
    canAskAgain = true,
    onRequest,
  }: { canAskAgain?: boolean; onRequest?: Permission['status'] } = {},
): void {
  current = permissionOf(status, canAskAgain);
  afterRequest = onRequest === undefined ? undefined : permissionOf(onRequest, canAskAgain);
}

export function resetFakeCamera(): void {
  setFakeCameraPermission('granted');
  camera.props = undefined;
}

export const requestCameraPermission = jest.fn(async (): Promise<Permission> => {
  if (afterRequest) current = afterRequest;
  return current;
});

export function useCameraPermissions() {
  const [permission, setPermission] = useState<Permission>(current);
  const request = useCallback(async () => {
    const next = await requestCameraPermission();
    setPermission(next);
    return next;
  }, []);
  return [permission, request, request] as const;
}

type CameraProps = NonNullable<typeof camera.props> & { testID?: string };

export function CameraView(props: CameraProps) {
  useLayoutEffect(() => {
    camera.props = props;
  });
  useLayoutEffect(
    () => () => {
      camera.props = undefined;
    },
    [],
  );
  return <View testID={props.testID} />;
}

/** Whether a camera view is mounted (seen or not). */
export function cameraIsOn(): boolean {
  return camera.props !== undefined;
}

/** Whether the camera view is mounted and reporting reads. */
export function cameraIsReading(): boolean {
  return !!camera.props?.onBarcodeScanned;
}

// A promise turn rather than a timer, so that tests on Jest's fake clock get their reads too.
const nativeEventTurn = () => Promise.resolve();

/** The camera reads a QR code holding `data` (nothing happens while the scanner rests). */
export async function scanQr(data: string): Promise<void> {
  await scanQrFrames(data);
}

/**
 * Several frames read in the same tick, before React draws again, as a phone's camera reports
 * them: every frame reaches the handler of the last drawing.
 */
export async function scanQrFrames(...frames: string[]): Promise<void> {
  await act(async () => {
    await nativeEventTurn();
    const onBarcodeScanned = camera.props?.onBarcodeScanned;
    for (const data of frames) onBarcodeScanned?.({ data, type: 'qr' });
  });
}

/** The camera fails to start after access was granted, as the library reports it. */
export async function failCameraMount(message = 'Camera could not be started'): Promise<void> {
  await act(async () => {
    await nativeEventTurn();
    camera.props?.onMountError?.({ message });
  });
}
