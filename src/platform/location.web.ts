import type {
  PermissionRationale,
  Position,
  PositionFailureKind,
  PositionOptions,
} from './location.types';
import { PositionError } from './location.types';

async function permissionState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined; // a browser that cannot tell: ask
  }
}

// A browser asks the user for the permission on the first position request, so while the
// permission is undecided that request is the question. Its timeout runs only once the user has
// allowed it, and none is wanted here: a time-out then still means "allowed".
function askByPositionRequest(): Promise<string> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      { maximumAge: Infinity, timeout: 0 },
    );
  });
}

export async function requestLocationPermission(_rationale: PermissionRationale): Promise<string> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unavailable';
  const state = await permissionState();
  if (state === 'granted' || state === 'denied') return state;
  return askByPositionRequest();
}

const KINDS: Record<number, PositionFailureKind> = { 1: 'denied', 2: 'unavailable', 3: 'timeout' };

export function getCurrentPosition(options: PositionOptions): Promise<Position> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      (position) =>
        resolve({
          coords: { latitude: position.coords.latitude, longitude: position.coords.longitude },
        }),
      // The browser's texts follow its own language, which the app cannot tell: no language.
      (error) => reject(new PositionError(KINDS[error.code] ?? 'unavailable', error.message)),
      {
        enableHighAccuracy: options.highAccuracy,
        timeout: options.timeoutMs,
        maximumAge: options.maxAgeMs,
      },
    );
  });
}
