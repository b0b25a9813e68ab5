/*
 * Renders the placeholder list of candidates and measures its cards by adding up the layout
 * heights from their styles, so the placeholder keeps its intended size.
 */
import { render, screen } from '@testing-library/react-native';

import { layoutHeight } from '../../../test/layoutHeight';
import { CandidatesListShimmer } from './InstructorShimmers';

describe('CandidatesListShimmer', () => {
  it('draws five cards of about 104, the chip bars side by side between the lines', () => {
    render(<CandidatesListShimmer />);
    const cards = screen.getAllByTestId('candidate-shimmer');
    expect(cards).toHaveLength(5);
    // Padding 16, bars 18, 8, 24 (the chip row), 8, 14, padding 16.
    expect(cards.map(layoutHeight)).toEqual([104, 104, 104, 104, 104]);
  });
});
