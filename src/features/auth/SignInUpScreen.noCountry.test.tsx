/*
 * Checks the sign-up form's country check on its own: with a photo picked and no country reported,
 * submitting must show the message and send nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeBackendPerFile } from '../../../test/backend';
import { requestsTo } from '../../../test/demoSignIn';
import { FakeImagePicker, FakeTempFiles } from '../../../test/fakePlatform';
import { renderWithApp } from '../../../test/renderWithApp';
import { SharedPreferencesUtils } from '../../core/session/SharedPreferencesUtils';
import { platform } from '../../platform/platform';
import { SignInUpScreen } from './SignInUpScreen';

const backend = fakeBackendPerFile();

// A phone control that never reports a country: the last check before the request.
jest.mock('../countries/PhoneNumberInputWidget', () => ({
  // Rendering nothing means the screen's country callback is never called, so the country stays
  // unset.
  PhoneNumberInputWidget: () => null,
}));

it('a photo that is still there but no country stops at "Veuillez sélectionner votre pays"', async () => {
  await SharedPreferencesUtils.init();
  renderWithApp(<SignInUpScreen />);
  // The page opens on its sign-in form; this press switches to sign-up, where the photo card is.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: "S'inscrire" })));
  // The picked file must exist in the fake storage, and the outcome must be queued, before the
  // card is pressed.
  (platform('tempFiles') as FakeTempFiles).addFile('/picked/photo.jpg');
  (platform('imagePicker') as FakeImagePicker).outcomes.push('/picked/photo.jpg');
  await act(async () => fireEvent.press(screen.getByTestId('identity-photo-card')));

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Créer mon compte' })));
  expect(screen.getByRole('alert')).toHaveTextContent('Veuillez sélectionner votre pays', {
    exact: false,
  });
  expect(requestsTo(backend(), 'auth/register')).toHaveLength(0);
  // This subtitle is shown only while a photo is set, so it proves that the refused attempt kept
  // the photo.
  expect(screen.getByText('Appuyez pour modifier')).toBeTruthy();
});
