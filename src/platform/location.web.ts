import type { PermissionRationale, Position, PositionOptions } from './location.types';

// The browser asks for the permission itself on the first position request, so the permission
// step only reports what is already known: a denied permission stops the flow early.
export async function requestLocationPermission(_rationale: PermissionRationale): Promise<string> {
  if (!('geolocation' in navigator)) return 'unavailable';
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state === 'denied' ? 'denied' : 'granted';
  } catch {
    return 'granted';
  }
}

export function getCurrentPosition(options: PositionOptions): Promise<Position> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      (position) =>
        resolve({
          coords: { latitude: position.coords.latitude, longitude: position.coords.longitude },
        }),
      (error) => reject(new Error(error.message)),
      {
        enableHighAccuracy: options.highAccuracy,
        timeout: options.timeoutMs,
        maximumAge: options.maxAgeMs,
      },
    );
  });
}
