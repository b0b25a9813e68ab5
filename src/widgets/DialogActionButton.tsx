import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { CustomCircleProgressIndicator } from './CustomCircleProgressIndicator';

interface Props {
  label: string;
  onPress: () => void;
  disabled: boolean;
  /** Given for a button that runs the action: a white spinner takes the label's place. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
}

/** One of a dialog's two side-by-side buttons (cancel and confirm). */
export function DialogActionButton({ label, onPress, disabled, busy, style, textStyle }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={busy === undefined ? { disabled } : { disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, style]}
    >
      {busy ? (
        <CustomCircleProgressIndicator color="#FFFFFF" size={22} strokeWidth={2.5} />
      ) : (
        <Text style={textStyle}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: 50,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
