/*
 * Renders the button in its three states, without an action, enabled and loading, and checks the
 * press behaviour together with colour and shadow. The shadow follows the presence of an action,
 * while the fill colour follows whether a press would work, so the two are asserted separately.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { CustomElevatedButton } from './CustomElevatedButton';

/**
 * The style prop is an array of sheet entries and inline objects; flattening gives the values that
 * win.
 */
function buttonStyle() {
  return StyleSheet.flatten(screen.getByRole('button').props.style);
}

describe('CustomElevatedButton', () => {
  it('without an action is disabled, light grey and flat whatever its colour', () => {
    renderWithApp(<CustomElevatedButton text="Valider" color="#E94E1B" />);
    expect(screen.getByRole('button', { name: 'Valider' })).toBeDisabled();
    expect(buttonStyle()).toMatchObject({
      backgroundColor: '#E0E0E0',
      height: 54,
      borderRadius: 12,
    });
    // No `onPressed` means no shadow, even though a colour was passed.
    expect(buttonStyle().boxShadow).toBeUndefined();
  });

  it('runs its action when enabled, in the default blue with its shadow', () => {
    const onPressed = jest.fn();
    renderWithApp(<CustomElevatedButton text="Valider" onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(buttonStyle().backgroundColor).toBe('#3498DB');
    // #3498DB is 52, 152, 219 in decimal, here at an opacity of 0.3.
    expect(buttonStyle().boxShadow).toContain('rgba(52, 152, 219, 0.3)');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('while loading shows the spinner before the label and ignores presses', () => {
    const onPressed = jest.fn();
    renderWithApp(<CustomElevatedButton text="Envoi" onPressed={onPressed} isLoading />);
    const button = screen.getByRole('button', { name: 'Envoi' });
    // The press must be ignored although `onPressed` is set, which shows that loading alone blocks
    // it.
    fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByText('Envoi')).toBeTruthy();
    // The shadow stays while loading: the button still has its action.
    expect(buttonStyle()).toMatchObject({ backgroundColor: '#E0E0E0' });
    expect(buttonStyle().boxShadow).toBeDefined();
  });
});
