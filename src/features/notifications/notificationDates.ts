import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

// A date and time as the backend writes it, e.g. "2025-03-05T14:07:00.000000Z".
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

interface Fields {
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
}

/** The instant and the calendar fields as written, or undefined when the text is unreadable. */
function read(text: string): { instant: number; fields: Fields } | undefined {
  const match = ISO.exec(text.trim());
  const date = parseISO(text.trim());
  if (!match || !isValid(date)) return undefined;
  return {
    instant: date.getTime(),
    fields: {
      year: match[1]!,
      month: match[2]!,
      day: match[3]!,
      hour: match[4] ?? '00',
      minute: match[5] ?? '00',
    },
  };
}

const MINUTE = 60_000;

/** "Il y a 5 min", "Il y a 3h", "Il y a 2j", then "dd/MM/yyyy"; "" when absent or unreadable. */
export function relativeTime(createdAt: string | undefined, now: number = Date.now()): string {
  if (createdAt === undefined) return '';
  const date = read(createdAt);
  if (!date) return '';
  const minutes = Math.trunc((now - date.instant) / MINUTE);
  if (minutes < 60) return `Il y a ${minutes} min`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `Il y a ${hours}h`;
  const days = Math.trunc(hours / 24);
  if (days < 7) return `Il y a ${days}j`;
  const { day, month, year } = date.fields;
  return `${day}/${month}/${year}`;
}

/** "dd/MM/yyyy à HH:mm" from the fields as written; "" when absent or unreadable. */
export function fullDate(text: string | undefined): string {
  if (text === undefined) return '';
  const date = read(text);
  if (!date) return '';
  const { day, month, year, hour, minute } = date.fields;
  return `${day}/${month}/${year} à ${hour}:${minute}`;
}
