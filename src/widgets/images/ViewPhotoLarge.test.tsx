import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator, renderWithApp } from '../../../test/renderWithApp';
import { router } from '../../core/navigation/router';
import { SharedPreferencesUtils } from '../../core/session/SharedPreferencesUtils';

async function openViewer(extra: unknown) {
  await SharedPreferencesUtils.init();
  renderWithApp(<AppNavigator />);
  await act(async () => {});
  let closed = false;
  await act(async () => {
    void router.push('/view_photo_large', extra).then(() => (closed = true));
  });
  return () => closed;
}

describe('ViewPhotoLarge', () => {
  it('shows "Aucune photo" without a picture; back returns to the opening page', async () => {
    const closed = await openViewer({
      titleText: 'Photo de profil',
      herotag: 'photo_profil',
      image: null,
    });
    expect(screen.getByText('Photo de profil')).toBeTruthy();
    expect(screen.getByText('Aucune photo')).toBeTruthy();
    expect(router.stack()).toEqual(['/', '/view_photo_large']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retour' })));
    expect(router.stack()).toEqual(['/']);
    expect(closed()).toBe(true);
  });

  it('shows the picture it is given, in a square as wide as the screen', async () => {
    await openViewer({
      titleText: 'Photo de profil',
      herotag: 'photo_profil',
      image: <Text>avatar</Text>,
    });
    expect(screen.getByText('avatar')).toBeTruthy();
    expect(screen.queryByText('Aucune photo')).toBeNull();
    const area = screen.getByTestId('hero:photo_profil');
    expect(area.props.style).toEqual(expect.arrayContaining([{ height: 750 }]));
  });

  it('shows the plain error page without a title', async () => {
    await openViewer({ herotag: 'x' });
    expect(screen.getByText('Page introuvable')).toBeTruthy();
  });
});
