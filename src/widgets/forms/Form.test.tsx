/*
 * Mounts a small two-field form with a real controller and drives it as a user would: edits,
 * cursor moves, presses on the password toggle. Validation is called straight on the controller,
 * which reaches the fields through what they registered when they mounted. The tests then read the
 * rendered errors and input props, so fields, form and formatters are checked together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { TextFormFieldCard } from '../TextFormFieldCard';
import { TextFormFieldForPassword } from '../TextFormFieldForPassword';
import { CapitalizeAfterSpaceFormatter } from './CapitalizeAfterSpaceFormatter';
import { Form, FormController } from './Form';

/**
 * Trims first, so a name made only of spaces counts as missing; undefined means valid.
 */
const required = (v: string) => (v.trim() === '' ? 'Ce champ est obligatoire' : undefined);
const capitalise = [new CapitalizeAfterSpaceFormatter()];

let form: FormController;
// A new controller for each test, so no registered field or shown error carries over into the next
// one.
beforeEach(() => {
  form = new FormController();
});

/**
 * Holds both texts in state because the fields are controlled: an edit has to come back through
 * `value` before the next one is worked out from it.
 */
function NameForm({ onPassword }: { onPassword?: (t: string) => void }) {
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  return (
    <Form form={form}>
      <View>
        <TextFormFieldCard
          testID="name"
          value={name}
          onChangeText={setName}
          validator={required}
          hint="Votre nom"
          prefixIcon="person-outline"
          label="Nom"
          inputFormatters={capitalise}
        />
        <TextFormFieldForPassword
          testID="password"
          value={password}
          onChangeText={setPassword}
          validator={(v) => (v.length < 8 ? '8 caractères au moins' : undefined)}
          hint="••••••••"
          label="Mot de passe"
          onChanged={onPassword}
        />
      </View>
    </Form>
  );
}

describe('form fields', () => {
  it('validate only on demand, and keep their errors until the next validation', async () => {
    renderWithApp(<NameForm />);
    // Lets effects and pending promises settle; a field takes part in validate() only once its
    // effect has registered it.
    await act(async () => {});
    expect(screen.queryByText('Ce champ est obligatoire')).toBeNull();
    // Starts as the opposite of the expected result, so the check fails if validate() never
    // assigns it.
    let valid = true;
    await act(async () => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Ce champ est obligatoire')).toBeTruthy();
    expect(screen.getByText('8 caractères au moins')).toBeTruthy();
    // Both texts are now valid, yet the old message must stay: an edit does not touch the
    // controller's error map, only validate() or reset() replaces it.
    fireEvent.changeText(screen.getByTestId('name'), 'Awa');
    fireEvent.changeText(screen.getByTestId('password'), 'Demo1234!');
    expect(screen.getByText('Ce champ est obligatoire')).toBeTruthy();
    // This run reads the texts just entered, not those present at registration, because each field
    // validates through a ref that is renewed after every render.
    await act(async () => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Ce champ est obligatoire')).toBeNull();
    expect(screen.queryByText('8 caractères au moins')).toBeNull();
  });

  it('run the formatters on each edit and put the cursor where the edit left it', async () => {
    renderWithApp(<NameForm />);
    await act(async () => {});
    const field = screen.getByTestId('name');
    fireEvent.changeText(field, 'jean dupont');
    expect(screen.getByTestId('name').props.value).toBe('Jean Dupont');
    // From an empty field, 11 inserted units put the cursor at 11. The selection is forced here
    // because the capitals made the shown text differ from the typed one.
    expect(screen.getByTestId('name').props.selection).toEqual({ start: 11, end: 11 });
    // A letter typed in the middle, after "Jean ": the cursor stays right after it.
    fireEvent(screen.getByTestId('name'), 'selectionChange', {
      nativeEvent: { selection: { start: 5, end: 5 } },
    });
    // The text grows from 11 to 12 units, so one was inserted at 5 and the cursor belongs at 6.
    // The "a" follows a space and becomes a capital, which changes the text and forces that
    // selection.
    fireEvent.changeText(screen.getByTestId('name'), 'Jean aDupont');
    expect(screen.getByTestId('name').props.value).toBe('Jean ADupont');
    expect(screen.getByTestId('name').props.selection).toEqual({ start: 6, end: 6 });
  });

  it('the password starts hidden; the toggle shows it and hides it again', async () => {
    const onPassword = jest.fn();
    renderWithApp(<NameForm onPassword={onPassword} />);
    await act(async () => {});
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Afficher le mot de passe'));
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(false);
    // The toggle's label names what the next press will do, so it swaps with the state and the
    // button has to be looked up again.
    expect(screen.getByLabelText('Masquer le mot de passe')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Masquer le mot de passe'));
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
    fireEvent.changeText(screen.getByTestId('password'), 'abc');
    expect(onPassword).toHaveBeenCalledWith('abc');
  });
});
