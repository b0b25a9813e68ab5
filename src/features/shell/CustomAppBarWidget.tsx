/*
 * Draws the bar at the top of a page: one leading element, a title or a greeting, and the
 * notification bell on request. The props choose the layout, while the name and photo come from
 * SharedPreferencesCubit and the unread count from AnnonceCubit. The photo and the bell are
 * components of their own, so a failed image stays local state of the photo, and only a bar with a
 * bell subscribes to the announcements.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { router } from '../../core/navigation/router';
import { APP_BAR_BACKGROUND, fonts, kColorScheme, textStyles } from '../../widgets/theme';
import { useCubit, useCubitState } from '../../core/hooks';
import { SharedPreferencesCubit } from '../../core/session/SharedPreferencesCubit';
import { AnnonceCubit } from '../home/AnnonceCubit';
import { CountBadge } from '../../widgets/CountBadge';
import { useScaffoldDrawer } from '../../widgets/CustomScaffoldWidget';
import { imageAsset } from '../../widgets/images/imageAsset';
import { withOpacity } from '../../widgets/withOpacity';

/**
 * Height of the row alone. The top inset is added above it as padding, so an inset of 24 makes the
 * whole bar 84 high.
 */
export const APP_BAR_HEIGHT = 60;
/**
 * The same width for all three leading elements keeps the title at one place. The photo fills it
 * exactly with 20 of padding + 36, and a button takes 4 + 48 = 52 of it.
 */
const LEADING_WIDTH = 56;

interface Props {
  /** Absent: the greeting with the logo and the user's name. */
  title?: string;
  /**
   * Wins over the drawer button for the leading slot but leaves the bell in place.
   */
  showBackButton?: boolean;
  /** The drawer button (when there is no back arrow) and the notification bell. */
  showDrawerAndNotifications?: boolean;
}

/** The app bar of every page. */
export function CustomAppBarWidget({
  title,
  showBackButton = false,
  showDrawerAndNotifications = false,
}: Props) {
  const prefs = useCubitState(useCubit(SharedPreferencesCubit));
  // Called even when no menu button is drawn, because hooks must run in the same order on each
  // render.
  const drawer = useScaffoldDrawer();
  const insets = useSafeAreaInsets();

  // The first match wins: back arrow, then menu, then photo. The photo therefore appears only with
  // both flags off.
  let leading;
  if (showBackButton) {
    leading = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retour"
        onPress={() => router.pop()}
        style={[styles.iconButton, styles.leadingButton]}
      >
        <MaterialIcons name="arrow-back-ios" size={20} color="#000000" style={styles.backArrow} />
      </Pressable>
    );
  } else if (showDrawerAndNotifications) {
    leading = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Menu"
        onPress={drawer.openDrawer}
        style={[styles.iconButton, styles.leadingButton]}
      >
        <MaterialIcons name="menu" size={28} color="#000000" />
      </Pressable>
    );
  } else {
    leading = (
      <View style={styles.photoSlot}>
        <UserPhoto photo={prefs.photo} />
      </View>
    );
  }

  // Only an undefined title brings the greeting; an empty string is drawn as an empty title.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={styles.leading}>{leading}</View>
        <View style={styles.title}>
          {title === undefined ? (
            <View style={styles.greeting}>
              {imageAsset('assets/logos/icon_app.png', { width: 25 })}
              <View style={styles.greetingTexts}>
                <Text style={styles.hello}>Bonjour ! 👋</Text>
                <Text style={styles.userName} numberOfLines={1} ellipsizeMode="tail">
                  {prefs.userName}
                </Text>
              </View>
            </View>
          ) : (
            <Text style={styles.titleText} numberOfLines={1}>
              {title}
            </Text>
          )}
        </View>
        {showDrawerAndNotifications ? <NotificationBell /> : null}
        <View style={styles.endGap} />
      </View>
    </View>
  );
}

/** The signed-in user's photo from its Base64 text; a person icon without one. */
function UserPhoto({ photo }: { photo: string }) {
  const primary = kColorScheme().primary;
  // The failure belongs to the photo it was seen with: a new photo is tried again.
  const [failedPhoto, setFailedPhoto] = useState<string | null>(null);
  // Comparing with the text that failed, rather than keeping a true/false flag, needs no reset. If
  // photo A fails and B arrives, B is tried in that same render. If A then returns while no other
  // photo has failed, the icon shows straight away.
  const showImage = photo !== '' && failedPhoto !== photo;
  // Text that already starts with "data:" is used as it is, and bare Base64 gets a PNG prefix. A
  // failed decode calls onError, which stores the text and so swaps the image for the icon.
  return (
    <View
      testID="app-bar-photo"
      style={[styles.photo, { backgroundColor: withOpacity(primary, 0.1) }]}
    >
      {showImage ? (
        <Image
          testID="app-bar-photo-image"
          source={{ uri: photo.startsWith('data:') ? photo : `data:image/png;base64,${photo}` }}
          contentFit="cover"
          onError={() => setFailedPhoto(photo)}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <MaterialIcons testID="app-bar-person-icon" name="person" size={20} color={primary} />
      )}
    </View>
  );
}

/** The bell with the unread count of the last announcements load. */
function NotificationBell() {
  // The bell only reads the count and starts no load itself, so the number is as old as the
  // cubit's last one.
  const { unreadNotificationsCount } = useCubitState(useCubit(AnnonceCubit));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      onPress={() => void router.push('/notifications_screen')}
      style={styles.iconButton}
    >
      <View>
        <MaterialIcons name="notifications-none" size={26} color="#000000" />
        <CountBadge
          testID="bell-badge"
          count={unreadNotificationsCount}
          fill={kColorScheme().secondary}
          textColor="#FFFFFF"
          offset={{ top: -5, right: -5 }}
        />
      </View>
    </Pressable>
  );
}

/**
 * The photo's radius of 18 is half its side, and the hidden overflow cuts the square image to that
 * circle. The maximum width of `greetingTexts` bounds the user name, so that a long one ends in an
 * ellipsis.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: APP_BAR_BACKGROUND },
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: LEADING_WIDTH, height: APP_BAR_HEIGHT, justifyContent: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  leadingButton: { marginLeft: 4 },
  // The iOS-style arrow draws left of its centre.
  backArrow: { marginLeft: 6 },
  photoSlot: { paddingLeft: 20 },
  photo: {
    width: 36,
    height: 36,
    borderRadius: 18,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, marginLeft: 16, justifyContent: 'center' },
  greeting: { flexDirection: 'row', alignItems: 'center' },
  greetingTexts: { marginLeft: 12, maxWidth: 150 },
  hello: { ...textStyles.displaySmall, color: 'rgba(0, 0, 0, 0.6)' },
  userName: { ...textStyles.displayMedium, fontFamily: fonts.bold, color: '#000000' },
  titleText: { ...textStyles.labelMedium, fontFamily: fonts.bold, color: '#000000' },
  endGap: { width: 8 },
});
