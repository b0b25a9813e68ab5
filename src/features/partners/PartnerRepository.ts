import type { PartnerModel } from './PartnerModel';
import { PartnerService } from './PartnerService';

export class PartnerRepository {
  getAllPartners(
    page: number,
    search?: string | null,
    isFeatured?: boolean | null,
  ): Promise<PartnerModel[]> {
    return PartnerService.getPartners(page, search, isFeatured);
  }
}
