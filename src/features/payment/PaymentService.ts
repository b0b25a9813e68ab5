/*
 * Sends the payment requests over one shared axios client and turns the answers into models. Each
 * request sets the bearer first, then logs the answer through loggableBody. The plain reads go
 * through read(), which throws on a refused status; subscribe does the same but keeps field
 * errors, while paymentCallback and pollCheckUrl leave the status unchecked and let the body
 * speak. PaymentCubit turns what is thrown into its error text or, while confirming, into another
 * try.
 */
import type { AxiosInstance } from 'axios';

import { exception } from '../../core/failure';
import { ApiConfig, isSuccess } from '../../core/http/ApiConfig';
import {
  isJsonMap,
  type JsonMap,
  pick,
  readOptional,
  requireList,
  requireMap,
} from '../../core/json';
import { loggableBody, logger } from '../../core/logger';
import { DrivingSchoolModel } from './DrivingSchoolModel';
import { LicensePackModel } from './LicensePackModel';
import { PaymentCallbackResponseModel } from './PaymentCallbackResponseModel';
import { PaymentMethodModel } from './PaymentMethodModel';
import { PaymentSubscribeResponseModel } from './PaymentSubscribeResponseModel';
import { SlicesStatusResponseModel } from './SlicesStatusResponseModel';

const FALLBACK = 'Une erreur est survenue';
/**
 * Only a non-empty string is taken from the server; a missing message, an empty one or one of
 * another type gives the fallback text, so the user never sees a blank error.
 */
function bodyMessage(body: unknown): string {
  const message = pick(body, 'message');
  return typeof message === 'string' && message !== '' ? message : FALLBACK;
}

/**
 * The list sits under the body's "data" key. When nothing is read there, the result is an empty
 * list, so callers can loop over it without a test.
 */
function dataList<T>(body: unknown, read: (item: unknown) => T): T[] {
  return readOptional(requireMap(body)['data'], (v) => requireList(v, read)) ?? [];
}

/** Only an absolute http(s) address is polled. */
function checkedUrl(url: string): string {
  // The URL constructor is given no base, so a relative path throws. The empty catch lets that
  // case and a foreign scheme end in the same exception below.
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return parsed.toString();
  } catch {
    // falls through
  }
  throw exception('Adresse de vérification du paiement invalide.');
}

export class PaymentService {
  private static client: AxiosInstance | undefined;

  /**
   * The client is taken from ApiConfig on first use and then kept, so later requests reuse the
   * same instance.
   */
  static get api(): AxiosInstance {
    return (PaymentService.client ??= ApiConfig.api);
  }

  private static async read(path: string, params?: JsonMap): Promise<unknown> {
    // The client outlives a single request, so the bearer is set again before each one instead of
    // once at creation.
    ApiConfig.setBearer(PaymentService.api);
    const response = await PaymentService.api.get(path, params ? { params } : undefined);
    logger.debug(`La response de ${path}: ${loggableBody(response.data)}`);
    if (!isSuccess(response.status)) throw exception(bodyMessage(response.data));
    return response.data;
  }

  /** The first page of at most 50 schools. */
  static async getDrivingSchools(): Promise<DrivingSchoolModel[]> {
    const body = await PaymentService.read('driving-schools', { per_page: 50 });
    return dataList(body, DrivingSchoolModel.fromJson);
  }

  static async getLicensePacks(): Promise<LicensePackModel[]> {
    const body = await PaymentService.read('license-packs');
    return dataList(body, LicensePackModel.fromJson);
  }

  static async getPaymentMethods(): Promise<PaymentMethodModel[]> {
    const body = await PaymentService.read('payment/method');
    return dataList(body, PaymentMethodModel.fromJson);
  }

  static async getSlicesStatus(): Promise<SlicesStatusResponseModel> {
    const body = await PaymentService.read('payment/slices-status');
    // The whole body is passed on, not just its data, because the model also reads the success
    // flag beside it.
    return SlicesStatusResponseModel.fromJson(body);
  }

  /** Starts a payment; the optional keys are sent only when given. */
  static async subscribe(
    drivingLicense: string | null | undefined,
    drivingSchoolId: string,
    licenseCategoryId: string | null | undefined,
    licensePackId: string,
    mode: string,
    networkId: number,
    paymentSliceIds: readonly string[] | null | undefined,
    phone: string,
  ): Promise<PaymentSubscribeResponseModel> {
    ApiConfig.setBearer(PaymentService.api);
    const payload: JsonMap = {
      mode,
      network_id: networkId,
      phone,
      license_pack_id: licensePackId,
      driving_school_id: drivingSchoolId,
    };
    // Only null and undefined leave the key out; an empty string would still be sent.
    if (licenseCategoryId !== null && licenseCategoryId !== undefined) {
      payload['license_category_id'] = licenseCategoryId;
    }
    if (drivingLicense !== null && drivingLicense !== undefined) {
      payload['driving_license'] = drivingLicense;
    }
    // An empty list is left out just like a missing one. The copy keeps the payload apart from the
    // caller's readonly array.
    if (paymentSliceIds && paymentSliceIds.length > 0) {
      payload['payment_slice_ids'] = [...paymentSliceIds];
    }
    logger.debug(`Le payload: ${loggableBody(payload)}`);
    // A licence picture on a poor link: 30 s plus a second per 16 KB to send.
    const options = drivingLicense
      ? { timeout: 30_000 + Math.ceil(drivingLicense.length / 16_384) * 1_000 }
      : undefined;
    // A text of 100,000 characters gives ceil(6.1) = 7 extra seconds, so 37 s in all. Without a
    // picture, options is undefined and the client's own timeout applies.
    const response = await PaymentService.api.post('payment/subscribe', payload, options);
    const body: unknown = response.data;
    logger.debug(`La response de subscribe: ${loggableBody(body)}`);
    if (!isSuccess(response.status)) {
      logger.debug(
        `L'erreur': data : ${loggableBody(body)}, statusCode : ${String(response.status)}`,
      );
      // The presence of the key is enough, whatever it holds. The exception text is then JSON,
      // while the throw below gives a plain sentence, so a reader of the error message must cope
      // with both.
      if (isJsonMap(body) && 'errors' in body) {
        // The screens decode this text to show the field errors.
        throw exception(
          JSON.stringify({
            message: typeof body['message'] === 'string' ? body['message'] : '',
            errors: body['errors'],
          }),
        );
      }
      throw exception(bodyMessage(body));
    }
    // An accepted status with success false is no exception: the caller gets the answer and has to
    // look at the flag.
    return PaymentSubscribeResponseModel.fromJson(body);
  }

  /** Whatever the status, the answer's `success` decides. */
  static async paymentCallback(
    paymentIds: readonly string[],
    transactionReference: string,
  ): Promise<PaymentCallbackResponseModel> {
    ApiConfig.setBearer(PaymentService.api);
    const response = await PaymentService.api.post('payment/callback', {
      transaction_reference: transactionReference,
      payment_ids: [...paymentIds],
      status: 'SUCCESSFUL',
    });
    logger.debug(`La super reponse du callback: ${loggableBody(response.data)}`);
    return PaymentCallbackResponseModel.fromJson(response.data);
  }

  /** The status answer of the URL a payment returned, whatever the status. */
  static async pollCheckUrl(checkUrl: string): Promise<JsonMap> {
    // Checked before the bearer is set, so a refused address causes no request at all.
    const url = checkedUrl(checkUrl);
    ApiConfig.setBearer(PaymentService.api);
    const response = await PaymentService.api.get(url);
    logger.debug(`La response de pollCheckUrl: ${loggableBody(response.data)}`);
    // Anything thrown in this method counts in PaymentCubit as one unconfirmed try; the next
    // follows after the pause while time remains.
    return requireMap(response.data, 'statut du paiement');
  }
}
