import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionRationale, Position, PositionOptions } from './location.types';
import { PositionError } from './location.types';

export async function requestLocationPermission(rationale: PermissionRationale): Promise<string> {
  if (Platform.OS === 'android') {
    // Android shows our rationale texts before the system's own question.
    return PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      rationale,
    );
  }
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status;
}

export async function getCurrentPosition(options: PositionOptions): Promise<Position> {
  try {
    const last = await Location.getLastKnownPositionAsync({
      maxAge: options.maxAgeMs,
      requiredAccuracy: options.highAccuracy ? 100 : undefined,
    });
    if (last) return last;
    const fresh = Location.getCurrentPositionAsync({
      accuracy: options.highAccuracy ? Location.Accuracy.Highest : Location.Accuracy.Balanced,
    });
    return await withTimeout(fresh, options.timeoutMs);
  } catch (error) {
    if (error instanceof PositionError) throw error;
    // The location module's own texts are English.
    const message = error instanceof Error ? error.message : String(error);
    throw new PositionError('unavailable', message, 'en');
  }
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    // No text of the platform's: the app says it in its own words.
    const timer = setTimeout(() => reject(new PositionError('timeout', 'timed out')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
