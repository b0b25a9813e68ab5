/*
 * Forwards every payment call, arguments unchanged, to the static methods of PaymentService and
 * hands back the same promise, so failures reach the caller untouched. PaymentCubit receives an
 * instance through its constructor and makes its requests through it alone.
 */
import type { JsonMap } from '../../core/json';
import type { DrivingSchoolModel } from './DrivingSchoolModel';
import type { LicensePackModel } from './LicensePackModel';
import type { PaymentCallbackResponseModel } from './PaymentCallbackResponseModel';
import type { PaymentMethodModel } from './PaymentMethodModel';
import { PaymentService } from './PaymentService';
import type { PaymentSubscribeResponseModel } from './PaymentSubscribeResponseModel';
import type { SlicesStatusResponseModel } from './SlicesStatusResponseModel';

export class PaymentRepository {
  getDrivingSchools(): Promise<DrivingSchoolModel[]> {
    return PaymentService.getDrivingSchools();
  }

  getLicensePacks(): Promise<LicensePackModel[]> {
    return PaymentService.getLicensePacks();
  }

  getPaymentMethods(): Promise<PaymentMethodModel[]> {
    return PaymentService.getPaymentMethods();
  }

  getSlicesStatus(): Promise<SlicesStatusResponseModel> {
    return PaymentService.getSlicesStatus();
  }

  /**
   * The arguments go by position and several neighbours are plain strings, so swapping two ids
   * would still compile. Keep this order the same here, in PaymentCubit and in PaymentService.
   */
  subscribe(
    drivingLicense: string | null | undefined,
    drivingSchoolId: string,
    licenseCategoryId: string | null | undefined,
    licensePackId: string,
    mode: string,
    networkId: number,
    paymentSliceIds: readonly string[] | null | undefined,
    phone: string,
  ): Promise<PaymentSubscribeResponseModel> {
    return PaymentService.subscribe(
      drivingLicense,
      drivingSchoolId,
      licenseCategoryId,
      licensePackId,
      mode,
      networkId,
      paymentSliceIds,
      phone,
    );
  }

  /**
   * Resolves also when the answer's success is false; PaymentCubit takes that as not yet confirmed
   * and tries again.
   */
  paymentCallback(
    paymentIds: readonly string[],
    transactionReference: string,
  ): Promise<PaymentCallbackResponseModel> {
    return PaymentService.paymentCallback(paymentIds, transactionReference);
  }

  pollCheckUrl(checkUrl: string): Promise<JsonMap> {
    return PaymentService.pollCheckUrl(checkUrl);
  }
}
