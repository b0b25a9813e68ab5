/*
 * Shows a controlled code input: the parent owns `value`, and each edit is cleaned to digits
 * before it goes back through onChangeText. A digit gained also triggers a light haptic tap.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';

import { fonts, kColorScheme } from '../../widgets/theme';
import { logger } from '../../core/logger';
import { platform } from '../../platform/platform';
import { FIELD_BORDER_GREY } from '../../widgets/forms/fieldLook';
import { withOpacity } from '../../widgets/withOpacity';

/**
 * Sets both the number of boxes drawn and the length the input is cut to, so the two cannot drift
 * apart.
 */
export const CODE_LENGTH = 4;

interface Props {
  value: string;
  /** Told of the digits after every change. */
  onChangeText: (code: string) => void;
  enabled: boolean;
  testID?: string;
}

/** The e-mail code: four boxes of one digit each, filled from the keyboard or the autofill. */
export function EmailCodeField({ value, onChangeText, enabled, testID }: Props) {
  const primary = kColorScheme().primary;
  const change = (text: string) => {
    // Pasted or autofilled text may hold spaces or other signs: "12 34-56" becomes "123456" and is
    // then cut to "1234".
    const digits = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    // Only a longer code vibrates. Going from "12" to "123" does; deleting a digit or typing a
    // letter does not. The call is not awaited, and its failure is only logged, so the text change
    // goes through regardless.
    if (digits.length > value.length) {
      platform('haptics')
        .lightImpact()
        .catch((error: unknown) => logger.error('Haptic feedback failed', error));
    }
    onChangeText(digits);
  };
  // A cell's look is chosen in a fixed order: disabled first, then filled, then focused. A filled
  // box therefore keeps its tint when focused, and a disabled field shows no cursor.
  return (
    <CodeField
      testID={testID}
      accessibilityLabel="Code de vérification"
      value={value}
      onChangeText={change}
      cellCount={CODE_LENGTH}
      editable={enabled}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
      rootStyle={styles.root}
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          style={[
            styles.cell,
            !enabled
              ? styles.disabledCell
              : symbol !== ''
                ? { borderColor: primary, backgroundColor: withOpacity(primary, 0.06) }
                : isFocused
                  ? { borderColor: primary, borderWidth: 2 }
                  : null,
          ]}
        >
          <Text style={[styles.digit, { color: enabled ? '#000000' : '#9E9E9E' }]}>
            {symbol !== '' ? symbol : isFocused && enabled ? <Cursor /> : null}
          </Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { justifyContent: 'center', gap: 12 },
  cell: {
    width: 56,
    height: 60,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: FIELD_BORDER_GREY,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabledCell: { backgroundColor: '#F5F5F5', borderColor: '#EEEEEE' },
  digit: { fontFamily: fonts.bold, fontSize: 24, lineHeight: 32, textAlign: 'center' },
});
