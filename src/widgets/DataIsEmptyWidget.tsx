/*
 * Centres a placeholder in its parent's space; a plain string gets a styled Text, since React
 * Native draws no bare string inside a View, while any other node is drawn as given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from './theme';

/** The empty-list placeholder: a short sentence, centred. */
export function DataIsEmptyWidget({ text }: { text: ReactNode }) {
  return (
    <View style={styles.centre}>
      {typeof text === 'string' ? <Text style={styles.text}>{text}</Text> : text}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { fontFamily: fonts.regular, fontSize: 14, color: '#757575', textAlign: 'center' },
});
