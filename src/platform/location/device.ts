/*
 * Adapts expo-location to the app's location port: permission answers become the port's own words,
 * fixes are cut down to latitude and longitude, and missing address parts become empty strings. A
 * single fix races the shared time limit, whereas `watchPosition` returns its cancel handle at
 * once, although the stream behind it starts asynchronously.
 */
import * as Location from 'expo-location';

import {
  CURRENT_POSITION_TIME_LIMIT_MS,
  type LocationPermission,
  type LocationPort,
  type PositionSubscription,
} from './port';
import { withinTimeLimit } from './timeLimit';

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.status === Location.PermissionStatus.GRANTED) return 'whileInUse';
  // A denial is final only when the system will not ask again; an undetermined status falls
  // through to `denied`, so a request can still be made.
  if (response.status === Location.PermissionStatus.DENIED && !response.canAskAgain) {
    return 'deniedForever';
  }
  return 'denied';
}

export const deviceLocation: LocationPort = {
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  async checkPermission() {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  },
  async getCurrentPosition() {
    const fix = await withinTimeLimit(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
      CURRENT_POSITION_TIME_LIMIT_MS,
    );
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
  watchPosition(onPosition, onError): PositionSubscription {
    // Shared by the callbacks and `cancel`: it silences late positions and errors, and tells the
    // start-up step to drop a stream nobody wants.
    let cancelled = false;
    let subscription: Location.LocationSubscription | undefined;
    Location.watchPositionAsync(
      { accuracy: Location.Accuracy.High, distanceInterval: 10 },
      (fix) => {
        if (!cancelled) {
          onPosition({ latitude: fix.coords.latitude, longitude: fix.coords.longitude });
        }
      },
      (reason) => {
        if (!cancelled) onError(new Error(reason));
      },
    ).then(
      (sub) => {
        // Cancelled while the stream was starting: stop it as soon as it exists.
        if (cancelled) sub.remove();
        else subscription = sub;
      },
      (error: unknown) => {
        // The caller already holds the handle and has no promise to await, so a failed start is
        // reported through `onError` like a broken stream.
        if (!cancelled) onError(error instanceof Error ? error : new Error(String(error)));
      },
    );
    return {
      cancel() {
        cancelled = true;
        // Still undefined while the stream is starting; the flag above covers that case, and a
        // second cancel does nothing.
        subscription?.remove();
        subscription = undefined;
      },
    };
  },
  async placemarksFromCoordinates(latitude, longitude) {
    const found = await Location.reverseGeocodeAsync({ latitude, longitude });
    return found.map((a) => ({
      street: a.street ?? '',
      locality: a.city ?? '',
      administrativeArea: a.region ?? '',
      country: a.country ?? '',
    }));
  },
};
