/*
 * Draws a centred broken-image icon in the primary colour, with no props or state of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { kColorScheme } from '../theme';

/** What a picture that cannot be loaded shows. */
export function BrokenPicture() {
  // The colour scheme is read at each render, not once when the module loads.
  return (
    <View testID="broken-picture" style={styles.centre}>
      <MaterialIcons name="broken-image" size={50} color={kColorScheme().primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
