/*
 * Draws the photo card purely from its props: `path` decides the look, and taps go back to the
 * parent through the two callbacks. The card holds no state, so a pick or a removal shows only
 * once the parent passes a new path.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { fonts, kColorScheme } from '../../widgets/theme';
import { platform } from '../../platform/platform';
import { FIELD_BORDER_GREY, FIELD_CARD_SHADOW } from '../../widgets/forms/fieldLook';
import { withOpacity } from '../../widgets/withOpacity';

const REMOVE_RED = '#E53935';

interface Props {
  /** The app's copy of the picked photo; null: none picked. */
  path: string | null;
  /**
   * Called for a first pick and for a change alike, since the tap area stays active in both cases.
   */
  onPick: () => void;
  /**
   * Reachable only while there is a photo, because the cross is not drawn otherwise.
   */
  onRemove: () => void;
}

/** The identity photo of the sign-up form: tap to pick or change it, the red cross removes it. */
export function IdentityPhotoCard({ path, onPick, onRemove }: Props) {
  const primary = kColorScheme().primary;
  // Drives every difference between the two looks: border colour, picture or camera icon,
  // subtitle, and arrow or remove button. Being a const test on a parameter that is not
  // reassigned, it also lets TypeScript treat `path` as a string where displayUri is called.
  const hasPhoto = path !== null;
  return (
    <View
      style={[
        styles.card,
        { borderColor: hasPhoto ? withOpacity(primary, 0.4) : FIELD_BORDER_GREY },
      ]}
    >
      {/* The remove button sits beside the tap area, so that each is its own control. */}
      <Pressable
        testID="identity-photo-card"
        accessibilityRole="button"
        accessibilityLabel="Photo d'identité"
        onPress={onPick}
        style={styles.tapArea}
      >
        <View style={[styles.frame, { backgroundColor: withOpacity(primary, 0.1) }]}>
          {hasPhoto ? (
            <Image
              testID="identity-photo"
              source={{ uri: platform('tempFiles').displayUri(path) }}
              contentFit="cover"
              style={styles.photo}
            />
          ) : (
            <MaterialIcons name="add-a-photo" size={26} color={primary} />
          )}
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>Photo d&apos;identité</Text>
          <Text style={styles.subtitle}>
            {hasPhoto ? 'Appuyez pour modifier' : 'Appuyez pour ajouter'}
          </Text>
        </View>
        {hasPhoto ? null : <MaterialIcons name="arrow-forward-ios" size={18} color="#9E9E9E" />}
      </Pressable>
      {hasPhoto ? (
        <Tooltip title="Retirer la photo">
          <IconButton
            accessibilityLabel="Retirer la photo"
            icon={({ size }) => <MaterialIcons name="close" size={size} color="#FFFFFF" />}
            size={16}
            containerColor={REMOVE_RED}
            onPress={onRemove}
          />
        </Tooltip>
      ) : null}
    </View>
  );
}

/**
 * The frame's radius of 28 is half its 56 side, which makes it a circle, and overflow hidden clips
 * the square photo to it. Changing the size means changing the frame, its radius and the photo
 * together.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingLeft: 12,
    paddingRight: 8,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: '#FFFFFF',
    boxShadow: FIELD_CARD_SHADOW,
  },
  tapArea: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 14 },
  frame: {
    width: 56,
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: 56, height: 56 },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: fonts.semiBold, fontSize: 14, color: '#000000' },
  subtitle: { fontFamily: fonts.regular, fontSize: 12, color: '#757575' },
});
