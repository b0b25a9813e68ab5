/*
 * Shows a camera card and a gallery card and passes the URI of a picked photo to the caller. A
 * press runs the pick through the platform's image picker: a URI goes on to the callback, null is
 * dropped and an error is logged. No state is kept, so after any outcome the cards are ready for
 * another press and the caller decides what comes next.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, kColorScheme } from './theme';
import { logger } from '../core/logger';
import { platform } from '../platform/platform';
import type { ImageSource } from '../platform/imagePicker/port';
import { withOpacity } from './withOpacity';

interface Props {
  /** Told of the local URI of each photo picked. */
  onPickImage: (uri: string) => void;
}

/**
 * The content of the photo source sheet: camera or gallery. It never closes the sheet; a
 * cancelled pick leaves it open.
 */
export function ImageInput({ onPickImage }: Props) {
  const primary = kColorScheme().primary;

  // Catches a failed pick itself instead of rejecting, which is why the press handler can discard
  // the promise with void.
  const _takePicture = async (source: ImageSource) => {
    try {
      const uri = await platform('imagePicker').pickImage(source, { maxWidth: 600 });
      // The callback runs inside the try, so an exception it throws synchronously is logged too,
      // while a promise it returned would not be awaited.
      if (uri !== null) onPickImage(uri);
    } catch (error) {
      // No permission or no camera: the sheet stays open for the other source.
      logger.error('Picking a photo failed', error);
    }
  };

  // Called as a plain function during render, not mounted as a component, so it shares the primary
  // colour above and should hold no hooks of its own.
  const _buildOptionCard = (
    source: ImageSource,
    label: string,
    icon: keyof typeof MaterialIcons.glyphMap,
  ) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void _takePicture(source)}
      style={[styles.option, { backgroundColor: withOpacity(primary, 0.08) }]}
    >
      <View style={[styles.badge, { backgroundColor: withOpacity(primary, 0.15) }]}>
        <MaterialIcons name={icon} size={28} color={primary} />
      </View>
      <Text style={[styles.optionLabel, { color: primary }]}>{label}</Text>
    </Pressable>
  );

  return (
    <View style={styles.panel}>
      <View style={styles.header}>
        <View style={[styles.headerIcon, { backgroundColor: withOpacity(primary, 0.1) }]}>
          <MaterialIcons name="image" size={22} color={primary} />
        </View>
        <Text style={styles.title}>Photo de profil</Text>
      </View>
      <View style={styles.options}>
        {_buildOptionCard('camera', 'Caméra', 'photo-camera')}
        {_buildOptionCard('gallery', 'Galerie', 'photo-library')}
      </View>
    </View>
  );
}

/**
 * The badge's radius of 999 is far more than half its side of about 56 (icon 28 plus 14 of padding
 * on each side), so it draws as a circle.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    gap: 20,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerIcon: { padding: 8, borderRadius: 10 },
  title: { fontFamily: fonts.bold, fontSize: 17, color: '#000000' },
  options: { flexDirection: 'row', gap: 16 },
  option: {
    flex: 1,
    alignItems: 'center',
    gap: 10,
    paddingVertical: 20,
    borderRadius: 16,
  },
  badge: { padding: 14, borderRadius: 999 },
  optionLabel: { fontFamily: fonts.semiBold, fontSize: 14 },
});
