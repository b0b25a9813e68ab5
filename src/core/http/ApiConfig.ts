// Named imports only: a default import loads its module with this one, a named one at its first
// use, so axios loads with the first client rather than at start.
import {
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { config } from '../config';
import { logger } from '../logger';
import { SharedPreferencesUtils } from '../session/SharedPreferencesUtils';
import { REQUEST_TIMEOUT_MS, timeoutFor } from './requestTimeout';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** A public account call: it never carries the bearer header. */
    publicCall?: boolean;
    /** A sign-in or sign-up: refused with a 401, it ends whatever session is stored. */
    startsSession?: boolean;
  }
}

const AUTH_HEADER = 'AUTHORIZATION';

type UnauthorizedHandler = () => void;
let onSessionEnded: UnauthorizedHandler = () => {};

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

function fullUrl(client: AxiosInstance, req: InternalAxiosRequestConfig): string {
  return client.getUri({ baseURL: req.baseURL, url: req.url });
}

/** The answer of a call that needs the bearer, made while signed out: never sent. */
function signedOutAnswer(config: InternalAxiosRequestConfig): AxiosResponse {
  return {
    data: { success: false, message: SIGNED_OUT_MESSAGE },
    status: 401,
    statusText: 'Unauthorized',
    headers: {},
    config,
  };
}

export const SIGNED_OUT_MESSAGE = 'Non authentifié.';

/** Whether a request's authorization header holds exactly the given, non-empty token. */
export function carriesToken(header: unknown, token: string): boolean {
  if (typeof header !== 'string' || token === '') return false;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match !== null && match[1] === token;
}

/** Builds the HTTP clients of the backend services: one per service, made at its first use. */
export class ApiConfig {
  static readonly _ignored401Endpoints: readonly string[] = [
    'register/store',
    'forgot/password/send/link',
    'forgot/password/verify/otp/store',
    'confirm/phone',
    'confirm/sms/resend',
    'forgot/password/update/new/password',
    '/users/delete/photo',
    'password/update',
    'login/store',
  ];

  /** What runs after the record is cleared on a 401: the app root goes to "/sign_in_up". */
  static setSessionEndedHandler(handler: UnauthorizedHandler): void {
    onSessionEnded = handler;
  }

  static _shouldIgnore401(path: string): boolean {
    return ApiConfig._ignored401Endpoints.some((fragment) => path.includes(fragment));
  }

  static async _handleUnauthorized(): Promise<void> {
    try {
      await SharedPreferencesUtils.setloginData(null);
    } catch (error) {
      logger.error('Clearing the session after a 401 failed', error);
      return;
    }
    onSessionEnded();
  }

  /** Puts the signed-in user's bearer header into the client's defaults, where it stays. */
  static setBearer(client: AxiosInstance): void {
    client.defaults.headers.common[AUTH_HEADER] = `Bearer ${SharedPreferencesUtils.getToken()}`;
  }

  static get api(): AxiosInstance {
    const client = create({
      baseURL: config.apiBaseUrl,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      timeout: REQUEST_TIMEOUT_MS,
      validateStatus: (status) => status < 600,
    });
    const backendOrigin = () => originOf(config.apiBaseUrl);

    // The token goes only to the backend, and never with a public account call.
    client.interceptors.request.use((req) => {
      // A call given its own time-out keeps it.
      if (req.timeout === REQUEST_TIMEOUT_MS) req.timeout = timeoutFor(req.data);
      const toBackend = originOf(fullUrl(client, req)) === backendOrigin();
      if (req.publicCall || !toBackend) {
        req.headers.delete(AUTH_HEADER);
      } else if (SharedPreferencesUtils.getToken() === '') {
        // Signed out: a call that needs the bearer is not sent; it gets what the server
        // answers a call without a session, at once.
        req.adapter = (config) => Promise.resolve(signedOutAnswer(config));
      }
      return req;
    });

    const check401 = (response: AxiosResponse | undefined) => {
      if (response?.status !== 401) return;
      const req = response.config;
      const path = req.url ?? '';
      if (ApiConfig._shouldIgnore401(path)) return;
      if (originOf(fullUrl(client, req)) !== backendOrigin()) return;
      // Any other call ends only the session whose token it carried: not a late 401 of an older
      // session, nor one of a request sent without a token.
      if (
        !req.startsSession &&
        !carriesToken(req.headers?.get?.(AUTH_HEADER), SharedPreferencesUtils.getToken())
      ) {
        return;
      }
      void ApiConfig._handleUnauthorized();
    };

    client.interceptors.response.use(
      (response) => {
        check401(response);
        return response;
      },
      (error: unknown) => {
        if (isAxiosError(error)) check401(error.response);
        return Promise.reject(error);
      },
    );
    return client;
  }
}

/** Statuses 200 and 201 mean success. */
export function isSuccess(status: number): boolean {
  return status === 200 || status === 201;
}
