import { failureBarText, firstFieldError } from '../auth/fieldErrors';

const FALLBACK = "La modification n'a pas pu être enregistrée. Veuillez réessayer.";

/**
 * What the message bar says about a failed name or photo change: the server's `message`, else
 * its first field error, else the text itself when it is not a field-error text.
 */
export function readableFailure(message: string): string {
  return failureBarText(message, FALLBACK) ?? firstFieldError(message) ?? FALLBACK;
}
