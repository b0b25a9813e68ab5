/*
 * Draws a round avatar of any requested size, choosing between a network image and a person icon.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { imageNetwork } from '../../widgets/images/imageNetwork';
import { kColorScheme } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';
import { isWebAddress } from './instructorFormat';

/** A student's photo in a circle; a person icon when there is none or it does not load. */
export function CandidatePhoto({ avatar, size }: { avatar: string; size: number }) {
  const primary = kColorScheme().primary;
  // Used both when the address is empty or not a web address and as the image's error builder. It
  // sets no radius, relying on the surrounding circle to clip it.
  const placeholder = () => (
    <View
      testID="photo-placeholder"
      style={[
        styles.centre,
        { width: size, height: size, backgroundColor: withOpacity(primary, 0.1) },
      ]}
    >
      <MaterialIcons name="person" size={size * 0.5} color={primary} />
    </View>
  );
  // Half the size as radius makes the square a circle: size 48 gives radius 24, and a 24-point
  // placeholder icon.
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
      {avatar !== '' && isWebAddress(avatar)
        ? imageNetwork(avatar, { width: size, height: size, errorBuilder: placeholder })
        : placeholder()}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
