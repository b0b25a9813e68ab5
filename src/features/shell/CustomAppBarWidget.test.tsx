/*
 * Checks which leading element and which title the app bar picks for given props and a given user.
 * The bar takes the user from a cubit, so the photo cases fill that cubit before they render.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { registry } from '../../core/registry';
import { SharedPreferencesCubit } from '../../core/session/SharedPreferencesCubit';
import { SharedPreferencesUtils } from '../../core/session/SharedPreferencesUtils';
import { CustomAppBarWidget } from './CustomAppBarWidget';

/**
 * Writes the login record before init(), so that the cubit can hold the name and photo by the time
 * the bar is drawn.
 */
async function signedInWithPhoto(photo: string | null) {
  await SharedPreferencesUtils.setloginData({
    data: { user: { id: 1, full_name: 'Awa Houngbédji', avatar: photo }, token: 't' },
  });
  await registry.get(SharedPreferencesCubit).init();
}

describe('app bar', () => {
  it('shows the back arrow and still the bell when asked for both', () => {
    renderWithApp(
      <CustomAppBarWidget title="Notifications" showBackButton showDrawerAndNotifications />,
    );
    expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
    // The back arrow takes the only leading slot, so the menu button gives way even though its
    // flag is set.
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  });

  it('shows an empty title as empty, not as the greeting', () => {
    // Guards the comparison with undefined: a plain truthiness test on the title would bring the
    // greeting back here.
    renderWithApp(<CustomAppBarWidget title="" showBackButton />);
    expect(screen.queryByText('Bonjour ! 👋')).toBeNull();
  });

  it.each([
    ['the photo', 'iVBORw0KGgo=', 'app-bar-photo-image'],
    ['a person icon without photo', null, 'app-bar-person-icon'],
  ])('leads with %s and greets the user on one line', async (_name, photo, shown) => {
    await signedInWithPhoto(photo);
    renderWithApp(<CustomAppBarWidget />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.getByText('Bonjour ! 👋')).toBeTruthy();
    expect(screen.getByText('Awa Houngbédji').props.numberOfLines).toBe(1);
  });
});
