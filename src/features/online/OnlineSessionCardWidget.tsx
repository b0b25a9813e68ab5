/*
 * Draws a session card purely from its props, together with the placeholder shown while cards
 * load. The upper part and the avatar area both lead to onTap, while the join button is a separate
 * press target that works only when live. Avatars are laid out by absolute offsets, so the stack's
 * width is computed by hand from the same constants. A missing or failing cover image falls back
 * to the gradient placeholder.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { LinearGradientBox } from '../../widgets/LinearGradientBox';
import { imageNetwork } from '../../widgets/images/imageNetwork';
import { ShimmerWidget } from '../../widgets/ShimmerWidget';
import { fonts, kColorScheme } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';
import { PersonPhoto } from './PersonPhoto';
import { formatDate, SHOWN_PHOTOS } from './sessionTimes';

export const JOIN_BLUE = '#0066FF';
export const LIVE_RED = '#E53935';

const COVER_HEIGHT = 110;
const AVATAR = 28;
/**
 * Smaller than AVATAR, so neighbouring photos overlap by 28 - 20 = 8.
 */
const AVATAR_STEP = 20;

export interface OnlineSessionCardProps {
  /**
   * Cut to one line on screen, but read out in full as the accessibility label of the upper press
   * area.
   */
  title: string;
  subtitle: string;
  /**
   * Goes through formatDate before display, whereas the start and end times are shown exactly as
   * given.
   */
  date: string;
  startTime: string;
  endTime: string;
  /**
   * Only the first SHOWN_PHOTOS are drawn. The rest are not added to extraCount, so the caller has
   * to count them there.
   */
  avatarUrls: readonly string[];
  /** The number in the "+" bubble; no bubble below 1. */
  extraCount: number;
  /** The "LIVE" badge and an enabled join button. */
  isLive: boolean;
  /**
   * Serves as both the visible text and the accessibility label of the join button.
   */
  actionLabel: string;
  /** Absent or "": the placeholder cover. */
  imageUrl?: string;
  /**
   * Called only while isLive is true.
   */
  onJoin: () => void;
  /**
   * Called from the cover and texts, and also from the avatar area in the footer.
   */
  onTap: () => void;
  testID?: string;
}

/**
 * Fills its parent absolutely, so it needs a container with a height of its own, here the cover.
 * The icon comes after the gradient in order to be painted over it.
 */
function CoverPlaceholder() {
  const primary = kColorScheme().primary;
  return (
    <View testID="cover-placeholder" style={[StyleSheet.absoluteFill, styles.centre]}>
      <LinearGradientBox colors={[primary, withOpacity(primary, 0.6)]} />
      <MaterialIcons name="videocam" size={40} color="rgba(255, 255, 255, 0.9)" />
    </View>
  );
}

/** The card of an online session or course; it knows nothing of the models. */
export function OnlineSessionCardWidget(props: OnlineSessionCardProps) {
  const { avatarUrls, extraCount, isLive, imageUrl } = props;
  // slice copies, so the caller's list is untouched, and a shorter list is simply taken whole.
  const shown = avatarUrls.slice(0, SHOWN_PHOTOS);
  const hasStack = shown.length > 0 || extraCount >= 1;
  // One full avatar plus a step for each further circle, the "+" bubble included. Three photos and
  // a bubble give 28 + 20 * (3 - 1 + 1) = 88, which matches the bubble's left edge at 60 plus its
  // own 28. A bubble alone gives 28. Without the condition, an empty stack would come out as 28 -
  // 20 = 8 wide instead of 0.
  const stackWidth =
    shown.length > 0 || extraCount > 0
      ? AVATAR + AVATAR_STEP * (shown.length - 1 + (extraCount > 0 ? 1 : 0))
      : 0;

  // The join button sits outside both onTap areas, so pressing it never opens the card as well.
  // When not live it keeps a handler that does nothing and reports itself as disabled to assistive
  // technology. The avatar area is marked as not accessible because it repeats the action of the
  // upper area. Photos are keyed by index, so the same URL may occur twice. Later circles are
  // painted over earlier ones, which leaves the bubble on top.
  return (
    <View testID={props.testID} style={styles.card}>
      <Pressable accessibilityRole="button" accessibilityLabel={props.title} onPress={props.onTap}>
        <View style={styles.cover}>
          {imageUrl ? (
            imageNetwork(imageUrl, { errorBuilder: () => <CoverPlaceholder /> })
          ) : (
            <CoverPlaceholder />
          )}
          {isLive ? (
            <View testID="live-badge" style={styles.liveBadge}>
              <View style={styles.liveDot} />
              <Text style={styles.liveText}>LIVE</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {props.title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {props.subtitle}
          </Text>
          <View style={styles.badges}>
            <View style={styles.badge}>
              <MaterialIcons name="calendar-today" size={12} color="#616161" />
              <Text style={styles.badgeText}>{formatDate(props.date)}</Text>
            </View>
            <View style={styles.badge}>
              <MaterialIcons name="schedule" size={12} color="#616161" />
              <Text style={styles.badgeText}>{`${props.startTime} – ${props.endTime}`}</Text>
            </View>
          </View>
        </View>
      </Pressable>
      <View style={styles.footer}>
        <Pressable accessible={false} onPress={props.onTap} style={styles.stackArea}>
          <View style={[styles.stack, { width: hasStack ? stackWidth : 0 }]}>
            {shown.map((url, i) => (
              <View key={i} style={[styles.stackItem, { left: i * AVATAR_STEP }]}>
                <PersonPhoto
                  url={url}
                  size={AVATAR}
                  iconColor="#9E9E9E"
                  background="#EEEEEE"
                  ring
                />
              </View>
            ))}
            {extraCount > 0 ? (
              <View
                testID="extra-count"
                style={[styles.stackItem, styles.extra, { left: shown.length * AVATAR_STEP }]}
              >
                <Text style={styles.extraText}>{`+${extraCount}`}</Text>
              </View>
            ) : null}
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={props.actionLabel}
          accessibilityState={{ disabled: !isLive }}
          onPress={isLive ? props.onJoin : () => {}}
          style={[styles.join, { backgroundColor: isLive ? JOIN_BLUE : '#EEEEEE' }]}
        >
          <Text style={[styles.joinText, { color: isLive ? '#FFFFFF' : '#9E9E9E' }]}>
            {props.actionLabel}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The loading placeholder of one card. */
export function OnlineSessionCardShimmer() {
  // Two of the bars scale with the window, so a width of 400 gives 240 and 280; the other sizes do
  // not depend on it.
  const { width } = useWindowDimensions();
  const radius = { borderRadius: 6 };
  return (
    <View testID="online-session-card-shimmer" style={[styles.card, styles.shimmer]}>
      <View style={styles.shimmerHead}>
        <ShimmerWidget width={40} height={40} isRectangle={false} />
        <View style={styles.shimmerHeadBars}>
          <ShimmerWidget width={120} height={14} isRectangle borderRadius={radius} />
          <ShimmerWidget width={80} height={12} isRectangle borderRadius={radius} />
        </View>
      </View>
      <ShimmerWidget width={Infinity} height={16} isRectangle borderRadius={radius} />
      <ShimmerWidget width={width * 0.6} height={14} isRectangle borderRadius={radius} />
      <View style={styles.shimmerRow}>
        <ShimmerWidget width={70} height={22} isRectangle borderRadius={{ borderRadius: 11 }} />
        <ShimmerWidget width={90} height={22} isRectangle borderRadius={{ borderRadius: 11 }} />
      </View>
      <ShimmerWidget width={Infinity} height={14} isRectangle borderRadius={radius} />
      <ShimmerWidget width={width * 0.7} height={14} isRectangle borderRadius={radius} />
    </View>
  );
}

/**
 * Hiding the card's overflow clips the cover to the rounded corners. stackArea takes the free
 * width of the footer, which pushes the join button to the right edge and makes the blank space
 * beside the photos tappable. The items in the stack are absolute and add nothing to its size,
 * hence the fixed height here and the computed width above. The bubble shares AVATAR with the
 * photos so that the circles line up.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    marginBottom: 16,
    overflow: 'hidden',
    boxShadow: '0px 4px 12px 0px rgba(0, 0, 0, 0.06)',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  cover: { height: COVER_HEIGHT, overflow: 'hidden', backgroundColor: '#E3F2FD' },
  liveBadge: {
    position: 'absolute',
    top: 10,
    left: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    backgroundColor: LIVE_RED,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  liveDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: '#FFFFFF' },
  liveText: { fontFamily: fonts.bold, fontSize: 11, color: '#FFFFFF' },
  texts: { paddingHorizontal: 14, paddingTop: 12 },
  title: { fontFamily: fonts.bold, fontSize: 15, color: '#1E293B' },
  subtitle: { fontFamily: fonts.regular, fontSize: 12, color: '#757575', marginTop: 2 },
  badges: { flexDirection: 'row', gap: 8, marginTop: 10 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#F1F5F9',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  badgeText: { fontFamily: fonts.medium, fontSize: 11, color: '#424242' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 14,
  },
  stackArea: { flex: 1, height: AVATAR, justifyContent: 'center' },
  stack: { height: AVATAR },
  stackItem: { position: 'absolute', top: 0 },
  extra: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: '#E0E0E0',
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  extraText: { fontFamily: fonts.bold, fontSize: 10, color: '#333333' },
  join: { borderRadius: 20, paddingHorizontal: 18, paddingVertical: 8 },
  joinText: { fontFamily: fonts.bold, fontSize: 13 },
  shimmer: { borderWidth: 1, borderColor: '#F1F5F9', padding: 14, gap: 10 },
  shimmerHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  shimmerHeadBars: { gap: 6 },
  shimmerRow: { flexDirection: 'row', gap: 8 },
});
