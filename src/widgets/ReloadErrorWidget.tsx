/*
 * Draws a centred error icon, a fixed title, an optional message and a retry button that calls the
 * caller's handler. It keeps no state and does not hide itself after a press, so the caller has to
 * replace it once loading starts again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { fonts, kColorScheme } from './theme';

interface Props {
  /**
   * Undefined and the empty string are treated alike: no Text is drawn, so the column's gap is not
   * applied twice around an empty line.
   */
  message?: string;
  onRetry: () => void;
}

/** The error placeholder of a list, with a retry button. */
export function ReloadErrorWidget({ message, onRetry }: Props) {
  return (
    <View style={styles.outer}>
      <View style={styles.column}>
        <MaterialIcons name="error-outline" size={60} color="#BDBDBD" />
        <Text style={styles.title}>Une erreur est survenue</Text>
        {message ? <Text style={styles.message}>{message}</Text> : null}
        <Button
          mode="text"
          onPress={onRetry}
          textColor={kColorScheme().primary}
          labelStyle={styles.retry}
        >
          Réessayer
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { margin: 40, alignItems: 'center', gap: 12 },
  title: { fontFamily: fonts.bold, fontSize: 16, color: '#757575', textAlign: 'center' },
  message: { fontFamily: fonts.regular, fontSize: 13, color: '#9E9E9E', textAlign: 'center' },
  retry: { fontFamily: fonts.bold, fontSize: 14 },
});
