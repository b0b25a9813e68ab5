/** The leading Base64 characters of the picture formats the server sends. */
const SIGNATURES: [string, string][] = [
  ['/9j/', 'image/jpeg'],
  ['iVBORw0KGgo', 'image/png'],
  ['R0lGOD', 'image/gif'],
  ['UklGR', 'image/webp'],
  ['PHN2Zy', 'image/svg+xml'],
  ['PD94bW', 'image/svg+xml'],
  ['Qk', 'image/bmp'],
];

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The stored Base64 photo as a data URI for the image view; undefined when it is empty or not
 * Base64 (then the person icon stands in).
 */
export function photoUri(photo: string): string | undefined {
  const text = photo.replace(/\s+/g, '');
  if (text === '' || text.length % 4 !== 0 || !BASE64.test(text)) return undefined;
  const type = SIGNATURES.find(([start]) => text.startsWith(start))?.[1] ?? 'image/jpeg';
  return `data:${type};base64,${text}`;
}
