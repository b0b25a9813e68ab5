import { type AxiosInstance, create } from 'axios';

import { config } from '../../core/config';

/**
 * A plain client for the map web services: their own host, no bearer header, no 401 handling;
 * a status outside 200–299 fails. Bounded at 30 s like every call of the app.
 */
export function newMapsClient(): AxiosInstance {
  return create({ baseURL: config.mapsHost, timeout: 30_000 });
}

/** The map web services' key, a build setting. */
export function mapsApiKey(): string {
  return config.mapsApiKey;
}
