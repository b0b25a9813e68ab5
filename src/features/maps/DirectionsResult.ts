import type { LatLng } from '../../platform/map/port';

/** A driving route: its points in order, and the web service's French duration and distance. */
export class DirectionsResult {
  constructor(
    readonly points: readonly LatLng[],
    readonly duration: string,
    readonly distance: string,
  ) {}
}
