/*
 * Pins how the account field derives its behaviour from the keyboard type: one line with fill-in
 * hints when a type is given, multi-line without hints when it is absent. The props are read from
 * the rendered input, so what is checked is what reaches the text input.
 */
import { screen } from '@testing-library/react-native';
import type { KeyboardTypeOptions } from 'react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { TextFormFieldCard, type TextFormFieldCardProps } from './TextFormFieldCard';

/**
 * Renders the field with fixed filler props and returns the props of the input found by test ID;
 * leaving out both arguments gives the multi-line case.
 */
function field(
  keyboardType?: KeyboardTypeOptions,
  autoComplete?: TextFormFieldCardProps['autoComplete'],
) {
  renderWithApp(
    <TextFormFieldCard
      testID="field"
      value=""
      onChangeText={() => {}}
      keyboardType={keyboardType}
      autoComplete={autoComplete}
      hint="indice"
      prefixIcon="person"
      label="Champ"
    />,
  );
  return screen.getByTestId('field').props as Record<string, unknown>;
}

describe('TextFormFieldCard', () => {
  it.each([
    [
      'email-address',
      undefined,
      {
        autoComplete: 'email',
        textContentType: 'emailAddress',
        autoCorrect: false,
        spellCheck: false,
      },
    ],
    ['default', 'family-name', { autoComplete: 'family-name', textContentType: 'familyName' }],
    ['default', 'given-name', { autoComplete: 'given-name', textContentType: 'givenName' }],
    ['phone-pad', undefined, { autoComplete: 'tel', textContentType: 'telephoneNumber' }],
    ['number-pad', undefined, { autoComplete: 'one-time-code', textContentType: 'oneTimeCode' }],
  ] as const)(
    'with the %s keyboard (%s) is one line, Enter submits, and fills in as %p',
    (keyboard, name, hints) => {
      const props = field(keyboard, name);
      expect(props.multiline).toBe(false);
      expect(props.submitBehavior).toBe('blurAndSubmit');
      // Matches just the listed keys, so a row may leave out hints such as the disabled
      // autocorrect of the phone keyboard.
      expect(props).toMatchObject(hints);
    },
  );

  it('without a keyboard type is multi-line, Enter starting a new line', () => {
    const props = field();
    expect(props.multiline).toBe(true);
    expect(props.submitBehavior).toBe('newline');
    expect(props.autoComplete).toBeUndefined();
  });
});
