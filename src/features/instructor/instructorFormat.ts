import { format } from 'date-fns/format';
import { fr } from 'date-fns/locale/fr';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { config } from '../../core/config';
import { parseRealText } from '../../core/json';

/** "08:00:00" and "10:00:00" → "08:00 - 10:00"; a shorter time shows whole. */
export function timeRange(start: string, end: string): string {
  return `${start.slice(0, 5)} - ${end.slice(0, 5)}`;
}

export interface StatusLook {
  label: string;
  color: string;
}

/** A session's status as the screens show it, whatever its case. */
export function statusLook(status: string): StatusLook {
  switch (status.toLowerCase()) {
    case 'pending':
      return { label: 'En attente', color: '#E67E22' };
    case 'completed':
      return { label: 'Terminée', color: '#27AE60' };
    case 'cancelled':
      return { label: 'Annulée', color: '#F44336' };
    case 'in_progress':
      return { label: 'En cours', color: '#3498DB' };
    default:
      return { label: status, color: '#9E9E9E' };
  }
}

/** A mark kept as text, read as a decimal number; 0 when absent or unreadable. */
export function ratingOf(text: string | null): number {
  // Decimal text only: Number() would also read "0x10" as 16 or " " as 0.
  const n = text === null ? undefined : parseRealText(text);
  return n !== undefined && Number.isFinite(n) ? n : 0;
}

/** "4.0/5". */
export function ratingLabel(rating: number): string {
  return `${rating.toFixed(1)}/5`;
}

/**
 * The calendar day an ISO 8601 text names, as written (no conversion to local time); undefined
 * when it does not start with a readable date.
 */
function calendarDay(text: string): Date | undefined {
  const match = /^\d{4}-\d{2}-\d{2}/.exec(text.trim());
  if (!match) return undefined;
  const day = parseISO(match[0]);
  return isValid(day) ? day : undefined;
}

/** A date in a French pattern; an unreadable text shows as received. */
export function frenchDate(text: string, pattern: string): string {
  const day = calendarDay(text);
  return day === undefined ? text : format(day, pattern, { locale: fr });
}

/** The next session's day as "dd/MM"; "-" when there is none or it cannot be read. */
export function shortDay(text: string | null): string {
  const day = text === null ? undefined : calendarDay(text);
  return day === undefined ? '-' : format(day, 'dd/MM');
}

function coordinate(text: string, limit: number): number | undefined {
  // Decimal degrees only: no hex, exponent or other form that Number() would also take.
  if (!/^[+-]?\d+(\.\d+)?$/.test(text.trim())) return undefined;
  const n = Number(text.trim());
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

export interface MapsLinks {
  /** The maps search page. */
  search: string;
  /** The short query link, for when the search page cannot be opened. */
  query: string;
}

/**
 * The links that open a meeting point in a maps application, or null when the coordinates do
 * not read as a latitude and a longitude (they come from the server and go into a URL).
 */
export function mapsLinks(latitude: string, longitude: string): MapsLinks | null {
  const lat = coordinate(latitude, 90);
  const lng = coordinate(longitude, 180);
  const [webHost, shortHost = webHost] = config.mapsLinkHosts;
  if (lat === undefined || lng === undefined || webHost === undefined) return null;
  const point = encodeURIComponent(`${lat},${lng}`);
  return {
    search: `https://${webHost}/maps/search/?api=1&query=${point}`,
    query: `https://${shortHost}/?q=${point}`,
  };
}

/** Whether a picture address may be loaded: absolute http(s) only. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/]+/i.test(url);
}
