/*
 * Mounts the control in a bottom sheet over an empty page and presses its two source buttons
 * against a fake image picker. Each test queues what the fake will answer in `outcomes`, then
 * reads back the requests in `calls` and what reached `onPickImage`. The sheet must still be open
 * at the end of both tests, because closing it is left to the caller.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { FakeImagePicker } from '../../test/fakePlatform';
import { renderWithApp } from '../../test/renderWithApp';
import { hasOverlay } from '../core/navigation/overlays';
import { platform } from '../platform/platform';
import { ImageInput } from './ImageInput';
import { showModalBottomSheet } from './overlays/showModalBottomSheet';
import { pressWhenReady } from '../../test/pressable';

/**
 * Looked up at each use rather than once when the module loads.
 */
const picker = () => platform('imagePicker') as FakeImagePicker;

async function openSheet(onPickImage: (uri: string) => void) {
  renderWithApp(<View />);
  await act(async () => {
    void showModalBottomSheet(() => <ImageInput onPickImage={onPickImage} />);
  });
}

describe('ImageInput', () => {
  it('asks the camera or the gallery for one photo at most 600 wide and hands it over', async () => {
    const onPickImage = jest.fn();
    await openSheet(onPickImage);
    expect(screen.getByText('Photo de profil')).toBeTruthy();
    // Answers are queued before the presses and used up in order, so the camera press takes the
    // first and the gallery press the second.
    picker().outcomes.push('file:///cache/camera.jpg', 'file:///cache/gallery.jpg');
    await pressWhenReady(screen.getByRole('button', { name: 'Caméra' }));
    await pressWhenReady(screen.getByRole('button', { name: 'Galerie' }));
    expect(picker().calls).toEqual([
      { source: 'camera', maxWidth: 600 },
      { source: 'gallery', maxWidth: 600 },
    ]);
    expect(onPickImage.mock.calls).toEqual([
      ['file:///cache/camera.jpg'],
      ['file:///cache/gallery.jpg'],
    ]);
    // The caller closes the sheet, never the control.
    expect(hasOverlay()).toBe(true);
  });

  // Null stands for a pick given up by the user and an Error for a picker that rejects; both must
  // end the same way.
  it.each([
    ['a cancelled pick', null],
    ['a failing picker (no permission)', new Error('Camera permission refused')],
  ])('after %s the sheet stays open and nothing is called', async (_name, outcome) => {
    const onPickImage = jest.fn();
    await openSheet(onPickImage);
    picker().outcomes.push(outcome);
    await pressWhenReady(screen.getByRole('button', { name: 'Caméra' }));
    expect(onPickImage).not.toHaveBeenCalled();
    expect(screen.getByText('Photo de profil')).toBeTruthy();
    expect(hasOverlay()).toBe(true);
  });
});
