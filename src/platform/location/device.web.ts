/*
 * Answers position requests in the browser with one fixed point and a granted permission, and
 * sends address lookups over HTTP to a geocoder. Each position is a fresh copy, so a caller that
 * changes its answer leaves the shared constant intact. The geocoder's JSON is typed as unknown
 * and checked field by field before use.
 */
import type { Coordinates, LocationPort, Placemark } from './port';

// The browser preview has no device: it stands in Cotonou with the permission granted, and
// looks addresses up on the map web services' geocoder of the preview's fake backend.
export const WEB_DEVICE_POSITION: Coordinates = { latitude: 6.3667, longitude: 2.426 };

function mapsHost(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin ?? '';
  // `||` lets an empty variable fall back to the page's origin as an absent one does. The ending
  // slash is ensured because the request path is appended directly.
  const host = process.env.EXPO_PUBLIC_MAPS_HOST || `${origin}/maps/`;
  return host.endsWith('/') ? host : `${host}/`;
}

interface AddressComponent {
  long_name?: unknown;
  types?: unknown;
}

function part(components: AddressComponent[], type: string): string {
  // A component can carry several types, so the first one listing the wanted type wins; no match
  // or a name that is not a string gives "".
  const found = components.find((c) => Array.isArray(c.types) && c.types.includes(type));
  return typeof found?.long_name === 'string' ? found.long_name : '';
}

export const deviceLocation: LocationPort = {
  isServiceEnabled: async () => true,
  checkPermission: async () => 'whileInUse',
  requestPermission: async () => 'whileInUse',
  getCurrentPosition: () =>
    new Promise((resolve) => setTimeout(() => resolve({ ...WEB_DEVICE_POSITION }), 300)),
  watchPosition(onPosition) {
    // One position comes after 300 ms and no more follow; cancelling earlier prevents even that
    // one.
    const timer = setTimeout(() => onPosition({ ...WEB_DEVICE_POSITION }), 300);
    return { cancel: () => clearTimeout(timer) };
  },
  async placemarksFromCoordinates(latitude, longitude): Promise<Placemark[]> {
    const query = new URLSearchParams({
      latlng: `${latitude},${longitude}`,
      key: process.env.EXPO_PUBLIC_MAPS_API_KEY ?? '',
      language: 'fr',
    });
    const response = await fetch(`${mapsHost()}maps/api/geocode/json?${query.toString()}`);
    if (!response.ok) throw new Error(`geocoder answered ${response.status}`);
    const body = (await response.json()) as { status?: unknown; results?: unknown };
    // A point without an address is an empty list, not a failure, so this test must come before
    // the one that throws on any status but `OK`.
    if (body.status === 'ZERO_RESULTS') return [];
    if (body.status !== 'OK' || !Array.isArray(body.results)) throw new Error('geocoder failed');
    return (body.results as { address_components?: unknown }[]).map((result) => {
      const components = Array.isArray(result.address_components)
        ? (result.address_components as AddressComponent[])
        : [];
      return {
        street: part(components, 'route'),
        locality: part(components, 'locality'),
        administrativeArea: part(components, 'administrative_area_level_1'),
        country: part(components, 'country'),
      };
    });
  },
};
