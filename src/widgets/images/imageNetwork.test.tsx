/*
 * Checks the two picture helpers through what they render: imageNetwork from spinner to loaded
 * picture or fallback, imageAsset from a known path or an unknown one. No download is awaited; the
 * tests fire the image's own progress, load and error events at the element found by its URL-based
 * test id, and each event moves the component's phase.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { imageAsset } from './imageAsset';
import { imageNetwork } from './imageNetwork';

describe('imageNetwork', () => {
  const url = 'http://127.0.0.1/media/slides/1.svg';

  it('spins without a value until the size is known, then shows the fraction', async () => {
    renderWithApp(imageNetwork(url, { width: 200, height: 100 }));
    // The empty async act lets effects and resolved promises settle before the first look at the
    // tree.
    await act(async () => {});
    expect(screen.getByRole('progressbar').props.accessibilityValue).toBeUndefined();
    await act(async () => {
      fireEvent(screen.getByTestId(`network:${url}`), 'progress', {
        nativeEvent: { loaded: 50, total: 200 },
      });
    });
    // 50 of 200 bytes is a fraction of 0.25, announced as 25.
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 25 });
    await act(async () => {
      fireEvent(screen.getByTestId(`network:${url}`), 'load', { nativeEvent: { source: {} } });
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a failed download shows the broken-picture icon in the primary colour, or the given one', async () => {
    renderWithApp(imageNetwork(url));
    await act(async () => {});
    await act(async () => {
      fireEvent(screen.getByTestId(`network:${url}`), 'error', { nativeEvent: { error: '404' } });
    });
    expect(screen.UNSAFE_getByProps({ name: 'broken-image' }).props).toMatchObject({
      size: 50,
      color: '#0F70B7',
    });
    screen.unmount();
    // This text fails the http(s) check, so the fallback shows without an error event.
    renderWithApp(imageNetwork('pas une adresse', { errorBuilder: () => <Text>Sans image</Text> }));
    await act(async () => {});
    expect(screen.getByText('Sans image')).toBeTruthy();
  });
});

describe('imageAsset', () => {
  it('shows a packaged picture by its path, and the broken-picture icon for an unknown one', async () => {
    renderWithApp(imageAsset('assets/icon.png', { width: 120 }));
    await act(async () => {});
    expect(screen.getByTestId('asset:assets/icon.png')).toBeTruthy();
    screen.unmount();
    // A path missing from appAssets gives an undefined source, which goes straight to the broken
    // picture.
    renderWithApp(imageAsset('assets/absent.png'));
    await act(async () => {});
    expect(screen.getByTestId('broken-picture')).toBeTruthy();
  });
});
