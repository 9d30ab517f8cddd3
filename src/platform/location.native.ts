import * as Location from 'expo-location';
import { Alert, Platform } from 'react-native';

import type { PermissionRationale, Position, PositionOptions } from './location.types';
import { PositionError } from './location.types';

// The location module asks for the precise and the approximate position together (Android 12
// and later require both in one request) and answers "granted" when either is granted: the
// citizen may grant the approximate position alone, and for a message to 112 a coarse position
// is far better than none.
export async function requestLocationPermission(rationale: PermissionRationale): Promise<string> {
  if (Platform.OS === 'android') {
    // Our rationale texts come before the system's question when Android would want one: the
    // citizen refused before, but not for good.
    const before = await Location.getForegroundPermissionsAsync();
    if (before.status === 'denied' && before.canAskAgain) await showRationale(rationale);
  }
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status;
}

function showRationale({ title, message, buttonPositive }: PermissionRationale): Promise<void> {
  return new Promise((resolve) => {
    Alert.alert(title, message, [{ text: buttonPositive, onPress: () => resolve() }], {
      cancelable: true,
      onDismiss: () => resolve(),
    });
  });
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
