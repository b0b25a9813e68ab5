import { Platform } from 'react-native';

// Build settings. EXPO_PUBLIC_* values are inlined at build time, so each is read by its full name.
function webOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin ?? 'http://localhost:8080';
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function defaultApiBaseUrl(): string {
  // The web preview is served by the same origin as its API.
  return Platform.OS === 'web' ? `${webOrigin()}/api/` : 'http://localhost:8080/api/';
}

export const config = {
  apiBaseUrl: withTrailingSlash(process.env.EXPO_PUBLIC_API_BASE_URL || defaultApiBaseUrl()),
  mapsApiKey: process.env.EXPO_PUBLIC_MAPS_API_KEY ?? '',
  mapsHost: withTrailingSlash(
    process.env.EXPO_PUBLIC_MAPS_HOST ||
      (Platform.OS === 'web' ? `${webOrigin()}/maps/` : 'https://maps.googleapis.com/'),
  ),
  mapsLinkHosts: (process.env.EXPO_PUBLIC_MAPS_LINK_HOSTS || 'www.google.com,maps.google.com')
    .split(',')
    .map((h: string) => h.trim())
    .filter((h: string) => h !== ''),
};

/** Tests point the app at their own fake backend. */
export function setApiBaseUrl(url: string): void {
  config.apiBaseUrl = withTrailingSlash(url);
}

export function setMapsHost(url: string): void {
  config.mapsHost = withTrailingSlash(url);
}
