import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';

import { logger } from './logger';
import type { CameraPermission, QrScannerProps } from './qrScanner.types';

export type { CameraAccess, CameraPermission, QrScannerProps } from './qrScanner.types';

/** The phone's settings page holds the app's camera permission. */
export const CAMERA_SETTINGS_AVAILABLE = true;

/** The camera permission, asked for once when the scanner first shows. */
export function useCameraPermission(): CameraPermission {
  const [permission, requestPermission] = useCameraPermissions();
  const undetermined = permission?.status === 'undetermined' && permission.canAskAgain;

  useEffect(() => {
    if (undetermined) requestPermission().catch(() => undefined);
  }, [undetermined, requestPermission]);

  return {
    access: !permission || undetermined ? 'checking' : permission.granted ? 'granted' : 'denied',
    canAskAgain: permission?.canAskAgain ?? true,
    request: async () => {
      await requestPermission();
    },
  };
}

export function QrScanner({ active, onRead, onCameraFailure, style, testID }: QrScannerProps) {
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      flash="off"
      enableTorch={false}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={active ? ({ data }) => onRead(data) : undefined}
      // Access was granted but the camera did not start (held by another app, or broken): the
      // screen offers another try and the code field instead of a blank view.
      onMountError={({ message }) => {
        logger.warn('camera failed to start', message);
        onCameraFailure?.('unavailable');
      }}
    />
  );
}
