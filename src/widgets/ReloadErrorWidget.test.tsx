/*
 * Renders the error placeholder with a message, with an empty one and with none, and expects the
 * last two to look the same. Each case also presses retry and expects exactly one call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { ReloadErrorWidget } from './ReloadErrorWidget';

describe('ReloadErrorWidget', () => {
  it.each([
    ['with its message', 'Erreur lors du chargement des modules', true],
    ['with an empty message: icon, title and retry only', '', false],
    ['without a message', undefined, false],
  ])('%s', async (_name, message, shown) => {
    const onRetry = jest.fn();
    renderWithApp(<ReloadErrorWidget message={message} onRetry={onRetry} />);
    await act(async () => {});
    expect(screen.getByText('Une erreur est survenue')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ name: 'error-outline' }).props).toMatchObject({
      size: 60,
      color: '#BDBDBD',
    });
    // Gathers the plain string children in drawing order, so an extra, missing or misplaced line
    // fails the comparison; children of other types are filtered out.
    const texts = screen
      .getAllByText(/./)
      .map((t) => t.props.children)
      .filter((c) => typeof c === 'string');
    expect(texts).toEqual(
      shown
        ? ['Une erreur est survenue', message, 'Réessayer']
        : ['Une erreur est survenue', 'Réessayer'],
    );
    fireEvent.press(screen.getByText('Réessayer'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
