import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { type KeyboardTypeOptions, StyleSheet, type TextInputProps, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { fonts, kColorScheme } from './theme';
import { FIELD_BORDER_GREY, FIELD_CARD_SHADOW, FIELD_ERROR_RED } from './forms/fieldLook';
import { useFormField, type Validator } from './forms/Form';
import type { TextInputFormatter } from './forms/TextEditingValue';
import { useFormattedInput } from './forms/useFormattedInput';

export interface TextFormFieldCardProps {
  /** The field's text, owned by the screen, with its setter. */
  value: string;
  onChangeText: (text: string) => void;
  /** Absent: the multi-line keyboard, whose enter key starts a new line. */
  keyboardType?: KeyboardTypeOptions;
  /** Run when the enclosing form validates; a text is shown under the field. */
  validator?: Validator;
  hint: string;
  prefixIcon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  /** Applied in their order to every edit. */
  inputFormatters?: readonly TextInputFormatter[];
  /** What the browser or the phone may fill in, where the keyboard type does not tell it. */
  autoComplete?: 'given-name' | 'family-name' | 'name';
  testID?: string;
}

type Autofill = Pick<
  TextInputProps,
  'autoComplete' | 'textContentType' | 'autoCorrect' | 'spellCheck'
>;

const NAME_CONTENT = {
  'given-name': 'givenName',
  'family-name': 'familyName',
  name: 'name',
} as const;

/** The fill-in hints of a single-line field, from its keyboard type. */
function autofillFor(
  keyboardType: KeyboardTypeOptions,
  name: TextFormFieldCardProps['autoComplete'],
): Autofill {
  switch (keyboardType) {
    case 'email-address':
      return {
        autoComplete: 'email',
        textContentType: 'emailAddress',
        autoCorrect: false,
        spellCheck: false,
      };
    case 'phone-pad':
      return { autoComplete: 'tel', textContentType: 'telephoneNumber', autoCorrect: false };
    case 'number-pad':
      return { autoComplete: 'one-time-code', textContentType: 'oneTimeCode', autoCorrect: false };
    default:
      return name === undefined ? {} : { autoComplete: name, textContentType: NAME_CONTENT[name] };
  }
}

/**
 * The labelled field of the account forms. Given a keyboard type it is one line with the fitting
 * fill-in hints (Enter submits); without one it is multi-line and grows with its text.
 */
export function TextFormFieldCard({
  value,
  onChangeText,
  keyboardType,
  validator,
  hint,
  prefixIcon,
  label,
  inputFormatters,
  autoComplete,
  testID,
}: TextFormFieldCardProps) {
  const multiline = keyboardType === undefined;
  const error = useFormField(value, validator);
  const input = useFormattedInput(value, onChangeText, inputFormatters);
  const hasError = error !== undefined;
  return (
    <FieldCard error={error}>
      <TextInput
        testID={testID}
        mode="outlined"
        label={label}
        placeholder={hint}
        value={value}
        onChangeText={input.onChangeText}
        onSelectionChange={input.onSelectionChange}
        selection={input.selection}
        multiline={multiline}
        keyboardType={keyboardType}
        submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
        {...(multiline ? {} : autofillFor(keyboardType, autoComplete))}
        autoCapitalize="none"
        error={hasError}
        left={
          <TextInput.Icon
            icon={({ size, color }) => (
              <MaterialIcons name={prefixIcon} size={size} color={color} />
            )}
          />
        }
        style={styles.input}
        contentStyle={styles.content}
        {...fieldOutline()}
      />
    </FieldCard>
  );
}

/** The white card with a light shadow behind a field, and the field's error under it. */
export function FieldCard({ error, children }: { error: string | undefined; children: ReactNode }) {
  return (
    <View>
      <View>
        <View style={styles.card} pointerEvents="none" />
        {children}
      </View>
      {error !== undefined ? (
        <HelperText type="error" visible numberOfLines={3} style={styles.error}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

/** The borders of the account fields: light grey at rest, primary while focused, red on error. */
export function fieldOutline() {
  return {
    outlineStyle: styles.outline,
    outlineColor: FIELD_BORDER_GREY,
    activeOutlineColor: kColorScheme().primary,
    theme: fieldTheme,
  };
}

export const fieldTheme = { colors: { error: FIELD_ERROR_RED } };

export const fieldStyles = StyleSheet.create({
  // The white card behind the outline; the outlined field keeps 6 above it for its label.
  card: {
    position: 'absolute',
    top: 6,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    boxShadow: FIELD_CARD_SHADOW,
  },
  input: { backgroundColor: '#FFFFFF', fontFamily: fonts.regular, fontSize: 14 },
  content: { fontFamily: fonts.regular },
  outline: { borderRadius: 12 },
  error: { color: FIELD_ERROR_RED, fontFamily: fonts.regular, paddingHorizontal: 4 },
});

const styles = fieldStyles;
