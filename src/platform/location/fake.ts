/*
 * Simulates the location port for tests: public fields steer the permission, the fix and the
 * geocoder, while counters and lists record what was requested. Fixes pass through
 * `withinTimeLimit`, so a test that provides none meets the time-out. Answers can also be held
 * back, fixes until `releasePosition` and lookups until the test settles each entry of `lookups`.
 * Position streams move only when the test emits a position or an error.
 */
import {
  type Coordinates,
  CURRENT_POSITION_TIME_LIMIT_MS,
  type LocationPermission,
  type LocationPort,
  type Placemark,
  type PositionSubscription,
} from './port';
import { withinTimeLimit } from './timeLimit';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: Error): void;
}

function deferred<T>(): Deferred<T> {
  // The promise executor runs synchronously, so both functions are assigned before the return; `!`
  // tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A pending geocoder call that the test answers when it likes. */
export interface PendingLookup {
  latitude: number;
  longitude: number;
  answer(placemarks: Placemark[]): void;
  fail(error?: Error): void;
}

/** The device's location for tests: permission, fix and geocoder answers are steered. */
export class FakeLocation implements LocationPort {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What a permission request answers. */
  permissionAfterRequest: LocationPermission = 'whileInUse';
  permissionRequests = 0;
  /** The fix the device gives; null: none ever comes (the 10 s limit applies). */
  position: Coordinates | null = { latitude: 6.3654, longitude: 2.4183 };
  /**
   * When set, it wins over `position` for fixes that are not held; held ones look at `position`
   * alone.
   */
  positionError: Error | null = null;
  positionRequests = 0;
  /** True: fixes wait for `releasePosition`. */
  holdPosition = false;
  private readonly heldFixes: (() => void)[] = [];
  /** Geocoder: answered at once from this function, unless `holdLookups` queues them. */
  geocode: (latitude: number, longitude: number) => Placemark[] = () => [
    { street: 'Rue 12.045', locality: 'Cotonou', administrativeArea: 'Littoral', country: 'Bénin' },
  ];
  holdLookups = false;
  /**
   * Receives held lookups only, and entries stay after being answered; `lookedUp` records the
   * coordinates of every call.
   */
  readonly lookups: PendingLookup[] = [];
  readonly lookedUp: Coordinates[] = [];
  private readonly watchers = new Set<{
    onPosition: (p: Coordinates) => void;
    onError: (e: Error) => void;
  }>();

  async isServiceEnabled() {
    return this.serviceEnabled;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.permissionRequests += 1;
    // The answer becomes the current permission, so a later `checkPermission` agrees with it.
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }
  getCurrentPosition(): Promise<Coordinates> {
    // Counted before the permission test, so refused requests are included.
    this.positionRequests += 1;
    if (this.permission === 'denied' || this.permission === 'deniedForever') {
      return Promise.reject(new Error('permission denied'));
    }
    if (this.holdPosition) {
      // The stored function reads `position` when it is released, not when the fix was requested,
      // so a test can set the point in between. A null position then rejects with `no fix`.
      const held = new Promise<Coordinates>((resolve, reject) =>
        this.heldFixes.push(() =>
          this.position ? resolve({ ...this.position }) : reject(new Error('no fix')),
        ),
      );
      // The limit keeps running while the fix is held; a release after it has expired changes
      // nothing.
      return withinTimeLimit(held, CURRENT_POSITION_TIME_LIMIT_MS);
    }
    // With a null position the promise never settles, which leaves the time limit to reject the
    // request.
    const fix =
      this.positionError !== null
        ? Promise.reject(this.positionError)
        : this.position === null
          ? new Promise<Coordinates>(() => {})
          : Promise.resolve({ ...this.position });
    return withinTimeLimit(fix, CURRENT_POSITION_TIME_LIMIT_MS);
  }
  /** Answers the fixes held so far with `position`. */
  releasePosition() {
    // `splice(0)` empties the list before the first release, so each held fix is answered once and
    // a new request waits for the next call.
    for (const release of this.heldFixes.splice(0)) release();
  }
  watchPosition(
    onPosition: (p: Coordinates) => void,
    onError: (e: Error) => void,
  ): PositionSubscription {
    // A new object per call, so the same callbacks watched twice count as two streams and are
    // cancelled separately.
    const watcher = { onPosition, onError };
    this.watchers.add(watcher);
    return { cancel: () => this.watchers.delete(watcher) };
  }
  /** The number of live position streams. */
  get watching(): number {
    return this.watchers.size;
  }
  emitPosition(position: Coordinates) {
    for (const w of [...this.watchers]) w.onPosition(position);
  }
  emitStreamError(error = new Error('stream failed')) {
    for (const w of [...this.watchers]) w.onError(error);
  }
  placemarksFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.lookedUp.push({ latitude, longitude });
    if (!this.holdLookups) {
      // A `geocode` that throws becomes a rejected promise, so callers meet failures the same way
      // as with held lookups.
      try {
        return Promise.resolve(this.geocode(latitude, longitude));
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    }
    const d = deferred<Placemark[]>();
    this.lookups.push({
      latitude,
      longitude,
      answer: d.resolve,
      fail: (error = new Error('geocoder failed')) => d.reject(error),
    });
    return d.promise;
  }
}
