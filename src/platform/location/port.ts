/** The device's position, as the map pages use it. */

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** One address of a point; each part "" when the geocoder has none. */
export interface Placemark {
  street: string;
  locality: string;
  administrativeArea: string;
  country: string;
}

export interface PositionSubscription {
  cancel(): void;
}

/** The time the current-position request is given before it fails. */
export const CURRENT_POSITION_TIME_LIMIT_MS = 10_000;

export interface LocationPort {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** A high-accuracy fix; fails when none comes within 10 s. */
  getCurrentPosition(): Promise<Coordinates>;
  /** High-accuracy positions every 10 m; `onError` is told when the stream fails. */
  watchPosition(
    onPosition: (position: Coordinates) => void,
    onError: (error: Error) => void,
  ): PositionSubscription;
  placemarksFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}
