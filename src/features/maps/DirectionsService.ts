/*
 * Asks the Directions web service for a driving route between two positions and turns the first
 * leg of the first route into a `DirectionsResult`. The body is treated as unknown data: a status
 * other than OK, or a missing line, duration or distance, becomes an exception. Failures are
 * logged and passed on, so the caller has to handle them.
 */
import polyline from '@mapbox/polyline';
import type { AxiosInstance } from 'axios';

import { errorText, exception } from '../../core/failure';
import { pick, readNullableText } from '../../core/json';
import { logger } from '../../core/logger';
import type { LatLng } from '../../platform/map/port';
import { DirectionsResult } from './DirectionsResult';
import { mapsApiKey, newMapsClient } from './mapsClient';

const FALLBACK = "Impossible de calculer l'itinéraire";

const point = (p: LatLng) => `${p.latitude},${p.longitude}`;

/** Driving routes from the Directions web service. */
export class DirectionsService {
  private static client: AxiosInstance | undefined;

  /**
   * Builds the client on first access and returns that same instance afterwards.
   */
  static get api(): AxiosInstance {
    return (DirectionsService.client ??= newMapsClient());
  }

  static async getDirections(origin: LatLng, destination: LatLng): Promise<DirectionsResult> {
    try {
      const response = await DirectionsService.api.get('maps/api/directions/json', {
        params: {
          origin: point(origin),
          destination: point(destination),
          key: mapsApiKey(),
          language: 'fr',
          mode: 'driving',
        },
      });
      const body: unknown = response.data;
      const status = pick(body, 'status');
      // The service can refuse a request inside a successful HTTP answer, so the status in the
      // body decides. Its own message is preferred to the fallback text.
      if (status !== 'OK') {
        logger.debug(`[DirectionsService] API status: ${readNullableText(status) ?? ''}`);
        throw exception(readNullableText(pick(body, 'error_message')) ?? FALLBACK);
      }
      // An empty `routes` list gives undefined here instead of throwing.
      const route = (pick(body, 'routes') as unknown[] | undefined)?.[0];
      const leg = (pick(route, 'legs') as unknown[] | undefined)?.[0];
      const encoded = pick(route, 'overview_polyline', 'points');
      const duration = pick(leg, 'duration', 'text');
      const distance = pick(leg, 'distance', 'text');
      if (typeof encoded !== 'string' || typeof duration !== 'string') throw exception(FALLBACK);
      if (typeof distance !== 'string') throw exception(FALLBACK);
      // Precision 5 means steps of 0.00001 degree: a stored 636540 reads as 6.3654. Pairs come out
      // latitude first.
      const points = polyline
        .decode(encoded, 5)
        .map(([latitude, longitude]) => ({ latitude, longitude }));
      return new DirectionsResult(points, duration, distance);
    } catch (error) {
      // Exceptions thrown inside the block pass through here too and are rethrown unchanged.
      logger.debug(`[DirectionsService] Error: ${errorText(error)}`);
      throw error;
    }
  }
}
