import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionRationale, Position, PositionOptions } from './location.types';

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
  const last = await Location.getLastKnownPositionAsync({
    maxAge: options.maxAgeMs,
    requiredAccuracy: options.highAccuracy ? 100 : undefined,
  });
  if (last) return last;
  const fresh = Location.getCurrentPositionAsync({
    accuracy: options.highAccuracy ? Location.Accuracy.Highest : Location.Accuracy.Balanced,
  });
  return withTimeout(fresh, options.timeoutMs);
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Location request timed out')), ms);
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
