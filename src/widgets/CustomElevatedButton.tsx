/*
 * Renders a full-width button whose state comes from two inputs: whether there is an action and
 * whether it is loading. Together they decide if presses, ripple and accent colour are on; the
 * shadow looks at the action alone. The caller owns `isLoading`, as nothing here waits for the
 * action to finish.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts } from './theme';
import { CustomCircleProgressIndicator } from './CustomCircleProgressIndicator';
import { withOpacity } from './withOpacity';

const DEFAULT_ACCENT = '#3498DB';
const DISABLED_GREY = '#E0E0E0';

interface Props {
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  text: string;
  /** Shows a spinner before the label and ignores presses. */
  isLoading?: boolean;
  /** "#RRGGBB"; default blue 0xFF3498DB. */
  color?: string;
  testID?: string;
}

/** The main action button: 54 high, as wide as its parent. */
export function CustomElevatedButton({ onPressed, text, isLoading = false, color, testID }: Props) {
  const accent = color ?? DEFAULT_ACCENT;
  // Both conditions are needed. With an action and `isLoading`, the button is grey and inert but
  // keeps its shadow; with no action it is grey and flat.
  const enabled = onPressed !== undefined && !isLoading;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !enabled, busy: isLoading }}
      disabled={!enabled}
      onPress={enabled ? onPressed : undefined}
      android_ripple={enabled ? { color: 'rgba(255, 255, 255, 0.24)' } : undefined}
      style={[
        styles.button,
        { backgroundColor: enabled ? accent : DISABLED_GREY },
        onPressed !== undefined
          ? { boxShadow: `0px 4px 12px 0px ${withOpacity(accent, 0.3)}` }
          : null,
      ]}
    >
      <View style={styles.content}>
        {isLoading ? (
          <CustomCircleProgressIndicator color="#FFFFFF" size={20} strokeWidth={2.5} />
        ) : null}
        <Text style={styles.label}>{text}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the ripple to the rounded corners, and the row's `gap` separates
 * spinner and label only while both are present.
 */
const styles = StyleSheet.create({
  button: {
    height: 54,
    alignSelf: 'stretch',
    borderRadius: 12,
    overflow: 'hidden',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  label: {
    fontFamily: fonts.bold,
    fontSize: 16,
    color: '#FFFFFF',
    letterSpacing: 0.5,
    textAlign: 'center',
  },
});
