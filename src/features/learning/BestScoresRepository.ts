/*
 * Passes page requests from the cubit straight to the service.
 */
import { type BestScoresPage, BestScoresService } from './BestScoresService';

export class BestScoresRepository {
  getBestScores(page: number): Promise<BestScoresPage> {
    return BestScoresService.getBestScores(page);
  }
}
