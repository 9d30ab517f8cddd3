import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Where the camera stands for the scanner: still being checked or asked, usable, refused by the
 * user, or absent (no camera, or the platform cannot scan).
 */
export type CameraAccess = 'checking' | 'granted' | 'denied' | 'unavailable';

export type CameraPermission = {
  access: CameraAccess;
  /** Whether `request` can still show the system's question; otherwise only the settings can. */
  canAskAgain: boolean;
  request: () => Promise<void>;
};

export type QrScannerProps = {
  /** While false the camera keeps running but no code is reported. */
  active: boolean;
  /** Called with the text of each QR code read while active. */
  onRead: (text: string) => void;
  /** The camera failed after access was granted (refused, taken away, or missing). */
  onCameraFailure?: (access: Exclude<CameraAccess, 'checking' | 'granted'>) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
