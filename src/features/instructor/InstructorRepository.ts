/*
 * Forwards the three reading calls to the static InstructorService unchanged, so a holder can be
 * given this object instead of calling the service itself. Results and failures pass through as
 * they come.
 */
import type { DashboardStatsModel } from './DashboardStatsModel';
import type { InstructorCandidateModel } from './InstructorCandidateModel';
import { type InstructorPage, InstructorService } from './InstructorService';
import type { InstructorSessionModel } from './InstructorSessionModel';

export class InstructorRepository {
  getDashboardStats(): Promise<DashboardStatsModel> {
    return InstructorService.getDashboardStats();
  }

  getCandidates(
    licenseType: string | null | undefined,
    name: string | null | undefined,
    page: number,
  ): Promise<InstructorPage<InstructorCandidateModel>> {
    return InstructorService.getCandidates(licenseType, name, page);
  }

  /**
   * Here the page comes first and the filters after it, the reverse of getCandidates.
   */
  getSessions(
    page: number,
    sessionDate: string | null | undefined,
    status: string | null | undefined,
  ): Promise<InstructorPage<InstructorSessionModel>> {
    return InstructorService.getSessions(page, sessionDate, status);
  }
}
