/*
 * Draws a centred text button with a back arrow; where it leads is left to the caller's onPress.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { fonts, kColorScheme } from '../../widgets/theme';

/** "Retour à la connexion" under the code pages' card. */
export function BackToSignInButton({ onPress }: { onPress: () => void }) {
  // Read on each render and passed as textColor, while the stylesheet below holds only the parts
  // that do not depend on the colour scheme.
  const primary = kColorScheme().primary;
  return (
    <Button
      mode="text"
      textColor={primary}
      labelStyle={styles.label}
      icon={({ size, color }) => <MaterialIcons name="arrow-back" size={size} color={color} />}
      onPress={onPress}
      style={styles.button}
    >
      Retour à la connexion
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center' },
  label: { fontFamily: fonts.semiBold, fontSize: 14 },
});
