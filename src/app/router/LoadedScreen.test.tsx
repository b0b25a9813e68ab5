/*
 * Renders pages made by `lazyModule` inside `LoadedScreen` and checks the two ways a page can
 * fail. A rejected download is handled on the spot, with a message and a retry button, while an
 * error thrown by the page itself reaches the boundary above. The download is a jest mock, so the
 * first test counts calls as well as reading the text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { UNREACHABLE_TEXT } from '../../core/failure';
import { LoadedScreen } from './LoadedScreen';
import { lazyModule } from './lazyModule';

function Home() {
  return <Text>Accueil</Text>;
}

describe('LoadedScreen over a module downloaded on first need', () => {
  // React reports the failure its boundary caught.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('a failed download shows the message; each "Réessayer" downloads once more, then opens the page', async () => {
    // The two `Once` rejections are used up in order and later calls resolve: the first render
    // takes the first, the first press the second, and the second press gets the module.
    const load = jest
      .fn<Promise<{ Home: typeof Home }>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue({ Home });
    const Screen = lazyModule(load).component('Home');
    render(
      <LoadedScreen>
        <Screen />
      </LoadedScreen>,
    );

    await screen.findByText(UNREACHABLE_TEXT);
    expect(screen.queryByText('Accueil')).toBeNull();
    // Still 1 although React may render a failed tree again: the lazy component keeps its
    // rejection until `retry` changes the attempt number.
    expect(load).toHaveBeenCalledTimes(1);
    // Still offline: one more download, and the message again.
    await act(async () => fireEvent.press(screen.getByText('Réessayer')));
    await screen.findByText(UNREACHABLE_TEXT);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => fireEvent.press(screen.getByText('Réessayer')));
    await screen.findByText('Accueil');
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('lets any other failure of the page go on up', async () => {
    function Broken(): never {
      throw new Error('boom');
    }
    // The download succeeds here, so the error is a plain `Error` and not a `ModuleLoadError`.
    const Screen = lazyModule(() => Promise.resolve({ Broken })).component('Broken');
    render(
      <Above>
        <LoadedScreen>
          <Screen />
        </LoadedScreen>
      </Above>,
    );
    await screen.findByText('Au-dessus : boom');
    expect(screen.queryByText(UNREACHABLE_TEXT)).toBeNull();
  });
});

/** A boundary above the page's, as the app's root would be. */
class Above extends Component<{ children: ReactNode }, { message?: string }> {
  override state: { message?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  override render() {
    const { message } = this.state;
    return message === undefined ? this.props.children : <Text>Au-dessus : {message}</Text>;
  }
}
