/*
 * Passes the home slides request straight on to AnnonceService, unchanged.
 */
import { AnnonceService, type SlidesResult } from './AnnonceService';

export class AnnonceRepository {
  getSlides(): Promise<SlidesResult> {
    return AnnonceService.getSlides();
  }
}
