/*
 * Shows a password input inside the shared field card, masked until the toggle is pressed. The
 * caller owns the text, while the visibility flag lives here and drives the masking, the toggle's
 * icon and label, and the letter spacing. The validator's message goes to the card, and its
 * presence also turns the outline red.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Animated, type KeyboardTypeOptions, Platform } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useFormField, type Validator } from './forms/Form';
import { FieldCard, fieldOutline, fieldStyles as styles } from './TextFormFieldCard';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  /** Absent: the ordinary text keyboard. */
  keyboardType?: KeyboardTypeOptions;
  validator?: Validator;
  hint: string;
  label: string;
  /** Told of the text after every change. */
  onChanged?: (text: string) => void;
  testID?: string;
}

/**
 * The eye icon of the toggle, which pops up from nothing each time the visibility changes.
 */
function ToggleIcon({ shown, size }: { shown: boolean; size: number }) {
  // Created lazily and kept in state, so re-renders go on using the same animated value.
  const [scale] = useState(() => new Animated.Value(1));
  // Marks the mount run of the effect, which must not animate: the icon starts at full scale 1.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Restarts from 0, since a value already at 1 would have nothing to animate.
    scale.setValue(0);
    Animated.timing(scale, {
      toValue: 1,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [shown, scale]);
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <MaterialIcons
        name={shown ? 'visibility' : 'visibility-off'}
        size={size}
        color={shown ? '#3498DB' : '#7F8C8D'}
      />
    </Animated.View>
  );
}

/** The password field: hidden at first, with a show/hide toggle. */
export function TextFormFieldForPassword({
  value,
  onChangeText,
  keyboardType,
  validator,
  hint,
  label,
  onChanged,
  testID,
}: Props) {
  const [shown, setShown] = useState(false);
  const error = useFormField(value, validator);
  // Any defined error counts, even an empty text, which matches the test FieldCard uses.
  const hasError = error !== undefined;
  return (
    <FieldCard error={error}>
      <TextInput
        testID={testID}
        mode="outlined"
        label={label}
        placeholder={hint}
        value={value}
        onChangeText={(text) => {
          // The owner's setter runs first; the observer is then handed the text directly, as the
          // value prop still holds the old one at this point.
          onChangeText(text);
          onChanged?.(text);
        }}
        keyboardType={keyboardType}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        error={hasError}
        left={
          <TextInput.Icon
            icon={({ size, color }) => (
              <MaterialIcons name="lock-outline" size={size} color={color} />
            )}
          />
        }
        right={
          <TextInput.Icon
            accessibilityLabel={shown ? 'Masquer le mot de passe' : 'Afficher le mot de passe'}
            icon={({ size }) => <ToggleIcon shown={shown} size={size} />}
            onPress={() => setShown((s) => !s)}
            forceTextInputFocus={false}
          />
        }
        style={[styles.input, { letterSpacing: shown ? 0 : 2 }]}
        contentStyle={[styles.content, { letterSpacing: shown ? 0 : 2 }]}
        {...fieldOutline()}
      />
    </FieldCard>
  );
}
