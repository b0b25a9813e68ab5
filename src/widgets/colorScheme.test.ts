/*
 * Recomputes the palette from the seed and fails when the checked-in copy differs from it.
 */
import { tonalSpotColors } from '../../scripts/colorScheme';
import { tonalSpot } from './colorScheme';
import { SEED } from './theme';

describe('checked-in colour scheme', () => {
  it('is the tonal spot of the seed colour', () => {
    expect(tonalSpotColors(SEED)).toEqual(tonalSpot);
  });
});
