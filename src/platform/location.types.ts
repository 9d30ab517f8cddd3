export type PermissionRationale = { title: string; message: string; buttonPositive: string };
export type Position = { coords: { latitude: number; longitude: number } };
export type PositionOptions = { highAccuracy: boolean; timeoutMs: number; maxAgeMs: number };

/** Why no position came: no fix in time, none to be had, or the permission taken away. */
export type PositionFailureKind = 'timeout' | 'unavailable' | 'denied';

/**
 * A failed position request. `message` is the platform's own text, and `messageLanguage` the
 * language it is written in when that is known, so that the app shows it only to readers of
 * that language.
 */
export class PositionError extends Error {
  constructor(
    readonly kind: PositionFailureKind,
    message: string,
    readonly messageLanguage?: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

export type LocationService = {
  /** The permission's status after asking: only "granted" lets a position be requested. */
  requestLocationPermission(rationale: PermissionRationale): Promise<string>;
  /** The current position; fails with a PositionError. */
  getCurrentPosition(options: PositionOptions): Promise<Position>;
};
