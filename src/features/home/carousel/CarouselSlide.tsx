/*
 * Draws one announcement as a card to press: a picture, darkened towards the bottom, with a "En
 * savoir plus" label over it. The outer part takes the place in the row and is scaled by the
 * motion; the memoised body inside holds the picture and the press. A turn or a new width
 * therefore changes the outer box without drawing the body again, as long as the announcement, the
 * handler and the test id stay the same.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LinearGradientBox } from '../../../widgets/LinearGradientBox';
import { imageAsset } from '../../../widgets/images/imageAsset';
import { imageNetwork } from '../../../widgets/images/imageNetwork';
import { fonts, kColorScheme } from '../../../widgets/theme';
import { withOpacity } from '../../../widgets/withOpacity';
import type { AnnonceModel } from '../AnnonceModel';
import { MotionSlide } from './motion';
import type { CarouselMotion } from './motionPort';
import { HEIGHT } from './pages';

/** Re-renders only when its own props change: a turn leaves the other slides alone. */
export const CarouselSlide = memo(function CarouselSlide({
  annonce,
  width,
  left,
  current,
  slot,
  motion,
  onPress,
  testID,
}: {
  /**
   * Compared by identity: an equal but newly made object draws the slide again.
   */
  annonce: AnnonceModel;
  width: number;
  /** Its place in the row. */
  left: number;
  /**
   * On the phone a change of this starts the scale animation; in the browser the motion sets the
   * scale itself.
   */
  current: boolean;
  /** Its key in the row. */
  slot: number;
  motion: CarouselMotion;
  /**
   * Must be the same function from render to render, or both memos stop sparing any work.
   */
  onPress: (annonce: AnnonceModel) => void;
  testID: string;
}) {
  // Place and width stop at this box and are not passed to the body, which fills it.
  return (
    <MotionSlide
      motion={motion}
      slot={slot}
      current={current}
      style={[styles.box, { left, width }]}
    >
      <SlideBody annonce={annonce} onPress={onPress} testID={testID} />
    </MotionSlide>
  );
});

/** What a slide shows: drawn once, whatever its place or scale. */
const SlideBody = memo(function SlideBody({
  annonce,
  onPress,
  testID,
}: {
  annonce: AnnonceModel;
  onPress: (annonce: AnnonceModel) => void;
  testID: string;
}) {
  const primary = kColorScheme().primary;
  // An address starting with "http" (so "https" too) is loaded from the network; anything else,
  // such as `assets/images/01.png`, is taken as a bundled picture. The gradient comes after the
  // picture so that it is painted over it, and the band after both.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={annonce.name}
      onPress={() => onPress(annonce)}
      style={[styles.slide, { boxShadow: `0px 4px 12px 0px ${withOpacity(primary, 0.15)}` }]}
    >
      <View style={styles.clip}>
        {annonce.imageUrl.startsWith('http')
          ? imageNetwork(annonce.imageUrl)
          : imageAsset(annonce.imageUrl, { fit: 'cover' })}
        <LinearGradientBox
          colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.3)', 'rgba(0, 0, 0, 0.75)']}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
        />
        <View style={styles.band}>
          <LinearGradientBox
            colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.6)', 'rgba(0, 0, 0, 0.85)']}
            start={{ x: 0.5, y: 0 }}
            end={{ x: 0.5, y: 1 }}
          />
          <View style={[styles.more, { backgroundColor: withOpacity(primary, 0.9) }]}>
            <Text style={styles.moreText}>En savoir plus</Text>
            <MaterialIcons name="arrow-forward" size={14} color="#FFFFFF" />
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The 6 on each side leaves 12 between neighbouring cards at full scale, while the boxes
 * themselves touch and stay exactly one page wide. The radius is repeated on `clip`, which cuts
 * the picture to the corners; `slide` carries the shadow.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, height: HEIGHT },
  slide: { flex: 1, marginHorizontal: 6, borderRadius: 20, backgroundColor: '#E0E0E0' },
  clip: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 14,
    paddingTop: 24,
    paddingBottom: 12,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
  },
  moreText: { fontFamily: fonts.bold, fontSize: 12, color: '#FFFFFF' },
});
