/*
 * Checks how the overlay stack treats repeated openings, using a page whose single button opens a
 * confirm dialog. Openings that come before the first dialog is drawn collapse into one, while a
 * dialog already on screen may open another above it. The tests read the stack itself as well as
 * the rendered text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { showConfirmDialog } from './ConfirmDialogWidget';
import { overlayStack } from '../core/navigation/overlays';
import { pressWhenReady } from '../../test/pressable';

function Opener() {
  const onConfirm = async () => {};
  const open = () =>
    void showConfirmDialog({
      title: 'Supprimer ?',
      message: 'Cette action est définitive.',
      confirmText: 'Oui',
      cancelText: 'Non',
      isLoading: false,
      onConfirm,
    });
  return (
    <Pressable accessibilityRole="button" onPress={open}>
      <Text>Ouvrir</Text>
    </Pressable>
  );
}

describe('one tap, one overlay', () => {
  it('opens one dialog for two taps before it is drawn, and another once it is closed', async () => {
    renderWithApp(<Opener />);
    const opener = screen.getByRole('button', { name: 'Ouvrir' });
    // Both presses share one `act`, so nothing is rendered between them and the second finds the
    // first dialog not yet drawn.
    act(() => {
      fireEvent.press(opener);
      fireEvent.press(opener);
    });
    expect(overlayStack.current()).toHaveLength(1);
    expect(screen.getAllByText('Supprimer ?')).toHaveLength(1);

    await pressWhenReady(screen.getByText('Non'));
    expect(overlayStack.current()).toHaveLength(0);
    // Closing must also lift the guard: the same button opens a dialog again.
    act(() => fireEvent.press(opener));
    expect(screen.getAllByText('Supprimer ?')).toHaveLength(1);
  });

  it('lets a drawn dialog open one of its own', () => {
    renderWithApp(<Opener />);
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Ouvrir' })));
    // A separate `act` from the press above, so the first dialog is already drawn and this opening
    // counts as a new one.
    act(() => {
      void showConfirmDialog({
        title: 'Vraiment ?',
        message: '',
        confirmText: 'Oui',
        isLoading: false,
        onConfirm: async () => {},
      });
    });
    expect(overlayStack.current()).toHaveLength(2);
  });
});
