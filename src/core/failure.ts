import { type AxiosError, isAxiosError } from 'axios';

/**
 * Failure texts. A failure the app raises itself reads "Exception: " + message; the holders keep
 * it whole or strip the first "Exception: " as each feature does.
 */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export function exception(message: string): AppException {
  return new AppException(message);
}

/**
 * No answer came in time: what was asked may have been done all the same, so a request that
 * creates something looks before it invites a retry.
 */
export class TimeoutException extends AppException {}

/** The client gave up waiting for the answer. */
export function isTimeout(error: unknown): boolean {
  return isAxiosError(error) && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT');
}

/** No answer at all: the network is down or the server out of reach. */
export const UNREACHABLE_TEXT =
  'Impossible de joindre le serveur. Vérifiez votre connexion internet.';

/** A transport failure in French: never the client's own dump, which names the request. */
function transportText(error: AxiosError): string {
  if (isTimeout(error)) {
    return 'Le serveur met trop de temps à répondre. Veuillez réessayer.';
  }
  if (error.response) return `Le serveur a répondu par une erreur (${error.response.status}).`;
  return UNREACHABLE_TEXT;
}

/** The text of a failure as the app shows it. */
export function errorText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (isAxiosError(error)) return transportText(error);
  if (error instanceof Error) return error.message;
  return String(error);
}

export function stripException(text: string): string {
  return text.startsWith('Exception: ') ? text.slice('Exception: '.length) : text;
}

/** A failure's text with its first "Exception: " removed (wherever it stands). */
export function stripFirstException(text: string): string {
  return text.replace('Exception: ', '');
}
