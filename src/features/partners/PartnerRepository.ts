/*
 * Passes partner requests unchanged to PartnerService's static method, as an instance that
 * PartnerCubit can receive through its constructor.
 */
import type { PageResult } from '../../core/paging';
import type { PartnerModel } from './PartnerModel';
import { PartnerService } from './PartnerService';

export class PartnerRepository {
  getAllPartners(
    page: number,
    search?: string | null,
    isFeatured?: boolean | null,
  ): Promise<PageResult<PartnerModel>> {
    return PartnerService.getPartners(page, search, isFeatured);
  }
}
