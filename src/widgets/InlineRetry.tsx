import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { fonts, kColorScheme } from './theme';

/** A short failure line with its "Réessayer" link beside it, inside a form rather than a page. */
export function InlineRetry({
  message,
  messageStyle,
  onRetry,
  testID,
}: {
  message: string;
  messageStyle: TextStyle;
  /** Absent: the line alone. */
  onRetry?: () => void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={messageStyle}>{message}</Text>
      {onRetry ? (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel="Réessayer"
          onPress={onRetry}
          hitSlop={8}
        >
          <Text style={[styles.retry, { color: kColorScheme().primary }]}>Réessayer</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12 },
  retry: { fontFamily: fonts.semiBold, fontSize: 13 },
});
