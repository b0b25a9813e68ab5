import type { Placemark } from '../../platform/location/port';

export const UNKNOWN_ADDRESS = 'Adresse inconnue';
export const ADDRESS_LOOKUP_FAILED = "Impossible de trouver l'adresse";

/** The first placemark's street, locality, area and country that are not empty, joined. */
export function addressText(placemarks: readonly Placemark[]): string {
  const first = placemarks[0];
  if (!first) return UNKNOWN_ADDRESS;
  const parts = [first.street, first.locality, first.administrativeArea, first.country].filter(
    (p) => p !== '',
  );
  return parts.length === 0 ? UNKNOWN_ADDRESS : parts.join(', ');
}

/** The navigation start's label: the first placemark's street and locality, else "Ma position". */
export function positionLabel(placemarks: readonly Placemark[]): string {
  const first = placemarks[0];
  const label = first ? [first.street, first.locality].filter((p) => p !== '').join(', ') : '';
  return label === '' ? 'Ma position' : label;
}
