/*
 * Supplies the frame of a session's detail page and the blocks that fill it. The frame takes
 * ready-made nodes for the header, the content and the bottom bar, and the blocks take plain texts
 * and colours, so nothing here depends on the session model. The back button is the one control of
 * its own. The shared text and card styles are exported so that blocks built elsewhere can match
 * these.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { router } from '../../core/navigation/router';
import { imageNetwork } from '../../widgets/images/imageNetwork';
import { LinearGradientBox } from '../../widgets/LinearGradientBox';
import { fonts } from '../../widgets/theme';
import { LIVE_RED } from './OnlineSessionCardWidget';
import { PersonPhoto } from './PersonPhoto';

/**
 * The header needs a fixed height because its shade and foot are positioned absolutely and would
 * give it none.
 */
const HEADER_HEIGHT = 220;

/**
 * Taken from the icon font's own map, so a misspelt icon name fails to compile.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * The content of one InfoTile; the colour is passed apart from it.
 */
export interface InfoItem {
  icon: IconName;
  label: string;
  value: string;
}

interface PageProps {
  coverUrl: string;
  /** The header's background when there is no cover or it fails. */
  gradientColors: readonly [string, string];
  /** The darkening over the cover, top to bottom, so the white text reads. */
  shadeColors: readonly [string, string];
  /** Badge, title and the like, at the header's foot. */
  header: ReactNode;
  /**
   * Stacked in the scrolling part, 16 apart.
   */
  children: ReactNode;
  /**
   * Leave it out for a page without a bar. Only undefined is tested, so null would still draw the
   * white padded box.
   */
  bottomBar?: ReactNode;
}

/** A session's detail page: the cover header with its back button, the content, a bottom bar. */
export function SessionDetailPage({
  coverUrl,
  gradientColors,
  shadeColors,
  header,
  children,
  bottomBar,
}: PageProps) {
  // One element serves both cases: an empty cover address, and a cover that fails to load.
  const gradient = <LinearGradientBox colors={gradientColors} />;
  // Later children lie on top: cover, shade, back button, then the header's foot. The shade
  // ignores touches, and its gradient runs straight down because only y goes from 0 to 1. The
  // bottom bar stands outside the ScrollView, so it stays in view while the content scrolls.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.header}>
          {coverUrl !== '' ? imageNetwork(coverUrl, { errorBuilder: () => gradient }) : gradient}
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <LinearGradientBox
              colors={shadeColors}
              start={{ x: 0.5, y: 0 }}
              end={{ x: 0.5, y: 1 }}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Retour"
            onPress={() => router.pop()}
            style={styles.back}
          >
            <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
          </Pressable>
          <View style={styles.headerBottom}>{header}</View>
        </View>
        <View style={styles.content}>{children}</View>
      </ScrollView>
      {bottomBar !== undefined ? <View style={styles.bottomBar}>{bottomBar}</View> : null}
    </View>
  );
}

/** The red badge with its white dot. */
export function LiveBadge({ label }: { label: string }) {
  // The badge style starts at the left edge and doesn't stretch, so the red is only as wide as the
  // dot and label.
  return (
    <View style={styles.liveBadge}>
      <View style={styles.liveDot} />
      <Text style={sessionDetailText.badge}>{label}</Text>
    </View>
  );
}

/** The instructor's photo, the caption above the name. */
export function PersonCard({
  url,
  color,
  background,
  caption,
  name,
}: {
  /**
   * PersonPhoto accepts only http and https addresses; with any other text, "" included, it shows
   * the person icon.
   */
  url: string;
  /**
   * Colours that icon, while "background" fills the circle behind it.
   */
  color: string;
  background: string;
  caption: string;
  name: string;
}) {
  // At size 48 the substitute icon is 28.8, as PersonPhoto draws it at 0.6 of the circle.
  return (
    <View style={sessionDetailCard}>
      <PersonPhoto url={url} size={48} iconColor={color} background={background} />
      <View>
        <Text style={sessionDetailText.grey}>{caption}</Text>
        <Text style={sessionDetailText.bold}>{name}</Text>
      </View>
    </View>
  );
}

/** One information tile: its icon, label and value on two lines at most. */
export function InfoTile({
  tile,
  color,
  style,
}: {
  tile: InfoItem;
  color: string;
  /**
   * Applied after the tile's own style, so its values win, a width for instance.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.tile, style]}>
      <MaterialIcons name={tile.icon} size={22} color={color} />
      <Text style={sessionDetailText.grey}>{tile.label}</Text>
      <Text style={styles.tileValue} numberOfLines={2}>
        {tile.value}
      </Text>
    </View>
  );
}

/** The description under its heading; nothing without one. */
export function DescriptionBlock({ text }: { text: string }) {
  // Returns null and not an empty View, because the page's gap of 16 would be added around an
  // empty box too.
  if (text === '') return null;
  return (
    <View>
      <Text style={sessionDetailText.heading}>Description</Text>
      <Text style={styles.description}>{text}</Text>
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the module has loaded.
 */
export const sessionDetailText = StyleSheet.create({
  badge: { fontFamily: fonts.bold, fontSize: 12, color: '#FFFFFF' },
  grey: { fontFamily: fonts.regular, fontSize: 12, color: '#757575' },
  bold: { fontFamily: fonts.bold, fontSize: 14, color: '#1E293B' },
  heading: { fontFamily: fonts.bold, fontSize: 16, color: '#1E293B', marginBottom: 4 },
});

/** The white card of the person and of the participants. */
export const sessionDetailCard: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: 12,
  backgroundColor: '#FFFFFF',
  borderRadius: 14,
  padding: 14,
  boxShadow: '0px 2px 8px 0px rgba(0, 0, 0, 0.05)',
};

/**
 * The back button is 44 square around a 24 icon, leaving 10 on each side for the finger. The
 * header's foot is fixed 20 from the bottom, so a longer title grows upwards, and overflow beyond
 * the header's height is cut off. The live dot is round because its radius is half its size of 8.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: 24 },
  header: { height: HEADER_HEIGHT, overflow: 'hidden' },
  back: {
    position: 'absolute',
    top: 8,
    left: 8,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerBottom: { position: 'absolute', left: 20, right: 20, bottom: 20, gap: 8 },
  liveBadge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: LIVE_RED,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  liveDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#FFFFFF' },
  content: { padding: 20, gap: 16 },
  tile: {
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    padding: 14,
    gap: 4,
    borderWidth: 1,
    borderColor: '#EEEEEE',
  },
  tileValue: { fontFamily: fonts.semiBold, fontSize: 13, color: '#1E293B' },
  description: { fontFamily: fonts.regular, fontSize: 14, color: '#424242', lineHeight: 21 },
  bottomBar: {
    padding: 16,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px -2px 8px 0px rgba(0, 0, 0, 0.05)',
  },
});
