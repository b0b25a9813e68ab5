/*
 * Checks the star selector through what a user sees and taps: stars are found by their button
 * labels, their icon props are read, and presses are matched against the callback. Between them
 * the cases pin the fill rule and that the selector holds no state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { StarRatingSelector } from './StarRatingSelector';

/**
 * Both tests render with size 36 because the icon is found by that prop inside its button. Nested
 * nodes may share the size, so the first match is taken.
 */
const stars = () =>
  [1, 2, 3, 4, 5].map(
    (k) =>
      within(screen.getByRole('button', { name: `${k} sur 5` })).UNSAFE_getAllByProps({
        size: 36,
      })[0]!,
  );

describe('StarRatingSelector', () => {
  it('with rating 0 shows five outlined stars; a tap on the third reports 3', async () => {
    const onRatingChanged = jest.fn();
    renderWithApp(<StarRatingSelector rating={0} onRatingChanged={onRatingChanged} size={36} />);
    await act(async () => {});
    expect(stars().map((s) => s.props.name)).toEqual(Array(5).fill('star-border'));
    fireEvent.press(screen.getByRole('button', { name: '3 sur 5' }));
    expect(onRatingChanged).toHaveBeenCalledWith(3);
  });

  it('fills the stars up to the rating in amber and keeps no rating of its own', async () => {
    const onRatingChanged = jest.fn();
    renderWithApp(<StarRatingSelector rating={2} onRatingChanged={onRatingChanged} size={36} />);
    await act(async () => {});
    const look = () => stars().map((s) => [s.props.name, s.props.color]);
    const before = look();
    expect(before.slice(0, 2)).toEqual([
      ['star', '#FFC107'],
      ['star', '#FFC107'],
    ]);
    expect(before[2]).toEqual(['star-border', 'rgba(158, 158, 158, 0.3)']);
    fireEvent.press(screen.getByRole('button', { name: '5 sur 5' }));
    expect(onRatingChanged).toHaveBeenCalledWith(5);
    // The mock callback never feeds 5 back as the rating, so an unchanged look proves the selector
    // draws from its prop.
    expect(look()).toEqual(before);
  });
});
