/*
 * Presents the signed-in user's photo, name and e-mail, with a menu leading to personal
 * information and sign-out. A new photo runs from the picker sheet to `changePhoto`, which uploads
 * it and stores the returned record in the session cubit; the page renders from that session, so
 * the picture follows the stored record. Meanwhile a listener on `updateAvatarStatus` closes the
 * sheet when loading begins and the progress dialog when it ends. The sheet's close function is
 * shared between the two through a ref.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { closeTopOverlay } from '../../core/navigation/overlays';
import { router } from '../../core/navigation/router';
import { fonts, kColorScheme, textStyles } from '../../widgets/theme';
import { ScaffoldMessengerStatus, Utils } from '../../core/Utils';
import { useCubit, useCubitState, useMounted } from '../../core/hooks';
import { logger } from '../../core/logger';
import { SharedPreferencesCubit } from '../../core/session/SharedPreferencesCubit';
import { showConfirmDialog } from '../../widgets/ConfirmDialogWidget';
import { CustomAppBarWidget } from '../shell/CustomAppBarWidget';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { ImageInput } from '../../widgets/ImageInput';
import { heroTakeOff, useHeroSource } from '../../widgets/images/heroes';
import { showModalBottomSheet } from '../../widgets/overlays/showModalBottomSheet';
import { withOpacity } from '../../widgets/withOpacity';
import { LogoutCubit, LogoutStatus } from '../auth/LogoutCubit';
import { ManageAuthUserDataCubit, ManageAuthUserDataStatus } from './ManageAuthUserDataCubit';
import { useChangeListener } from './useChangeListener';
import { photoUri } from './photoUri';
import { readableFailure } from './readableFailure';

export const DANGER_RED = '#E53935';
const AVATAR_SIZE = 110;
/**
 * Ties the avatar to the large view: the hero source, the take-off and the route's `herotag` must
 * all carry this same value.
 */
const HERO_TAG = 'photo_profil';

type IconName = keyof typeof MaterialIcons.glyphMap;

/** One entry of the profile menu: a white card with a tinted icon badge and an arrow. */
function _buildMenuItem(
  icon: IconName,
  onTap: () => void,
  title: string,
  { isDanger = false }: { isDanger?: boolean } = {},
) {
  // One accent colours both the icon and its badge, the badge at 10% opacity. Ordinary entries
  // take the theme's primary colour, and `isDanger` switches to red along with the border, title
  // and arrow.
  const accent = isDanger ? DANGER_RED : kColorScheme().primary;
  return (
    <Pressable
      key={title}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={[styles.menuItem, isDanger ? { borderColor: withOpacity(DANGER_RED, 0.3) } : null]}
    >
      <View style={[styles.menuBadge, { backgroundColor: withOpacity(accent, 0.1) }]}>
        <MaterialIcons name={icon} size={22} color={accent} />
      </View>
      <Text style={[styles.menuTitle, isDanger ? { color: DANGER_RED } : null]}>{title}</Text>
      <MaterialIcons
        name="arrow-forward-ios"
        size={16}
        color={isDanger ? DANGER_RED : 'rgba(0, 0, 0, 0.4)'}
      />
    </Pressable>
  );
}

/** The user's photo filling its box, or undefined when there is none. */
function photoImage(photo: string) {
  // `photoUri` decides whether there is a usable picture. Undefined lets the avatar fall back to
  // the person icon and the large view receive null.
  const uri = photoUri(photo);
  if (uri === undefined) return undefined;
  return (
    <Image
      testID="profile-photo"
      source={{ uri }}
      contentFit="cover"
      style={StyleSheet.absoluteFill}
    />
  );
}

/** The "Profil" tab: the signed-in user's photo, name and e-mail, the photo change and sign-out. */
export function ProfileScreen() {
  const prefs = useCubit(SharedPreferencesCubit);
  const { photo, userName, email } = useCubitState(prefs);
  const manage = useCubit(ManageAuthUserDataCubit);
  const logoutCubit = useCubit(LogoutCubit);
  const mounted = useMounted();
  // A ref and not state: storing the function needs no render, and the listener reads whatever is
  // current when loading starts.
  const closeSheet = useRef<(() => void) | undefined>(undefined);
  const primary = kColorScheme().primary;

  // Reacts to the photo status alone, so a name change made on the next page causes nothing here.
  useChangeListener(manage, 'updateAvatarStatus', {
    // Does nothing if no sheet is open, because the ref is then undefined.
    onLoading: () => closeSheet.current?.(),
    // The sheet went away when loading began, so the top overlay is now the progress dialog.
    onLoaded: () => closeTopOverlay(),
    failureText: readableFailure,
  });

  // Uploads the photo and then stores the record that comes back. Upload failures don't throw: the
  // cubit resolves to undefined and the listener shows the text, so the catch below handles
  // storage errors alone.
  const changePhoto = async (path: string) => {
    const record = await manage.updateAvatar(path);
    // Without `loaded` and a record, the stored login data is left untouched and the old photo
    // stays on screen.
    if (manage.state.updateAvatarStatus !== ManageAuthUserDataStatus.loaded || !record) return;
    try {
      await prefs.setLoginData(record);
    } catch (error) {
      logger.error('Storing the new photo failed', error);
      // The page may be gone after the two awaits; the log entry is written regardless, the
      // message only while it is mounted.
      if (mounted()) {
        Utils.customScaffoldMessenger(
          ScaffoldMessengerStatus.error,
          "La nouvelle photo n'a pas pu être enregistrée sur cet appareil.",
        );
      }
    }
  };

  // Opens the image choice. Picking does not close the sheet by itself here: `changePhoto` sets
  // the status to loading, and the listener then calls the stored close function.
  const openPhotoSheet = () => {
    void showModalBottomSheet<void>((close) => {
      // Captured while the sheet's content is built, so it is available before the user can pick
      // anything.
      closeSheet.current = close;
      return <ImageInput onPickImage={(uri) => void changePhoto(uri)} />;
    }).then(() => {
      // Runs once the sheet has closed, by a pick or by dismissal, so a later upload can't call
      // the close function of a sheet that is gone.
      closeSheet.current = undefined;
    });
  };

  const heroSource = useHeroSource(HERO_TAG);
  // Hands the large view its own image element, built from the same photo as the avatar, or null
  // when there is none. The take-off is called before the push, while this page is still the
  // current one.
  const viewPhoto = () => {
    heroTakeOff(HERO_TAG);
    void router.push('/view_photo_large', {
      titleText: 'Photo de profil',
      image: photoImage(photo) ?? null,
      herotag: HERO_TAG,
    });
  };

  // Asks before signing out. Cancelling leaves the session as it is, since `logout` is called from
  // `onConfirm` alone.
  const askLogout = () => {
    void showConfirmDialog({
      title: 'Se déconnecter ?',
      message: 'Êtes-vous sûr de vouloir vous déconnecter de votre compte ?',
      confirmText: 'Se déconnecter',
      cancelText: 'Annuler',
      icon: 'logout',
      isDestructive: true,
      isLoading: logoutCubit.state.status === LogoutStatus.loading,
      // Awaiting `logout` keeps this promise pending until sign-out has finished, rather than
      // resolving at once.
      onConfirm: async () => {
        // Signing out goes to the sign-in page itself.
        await logoutCubit.logout();
      },
    });
  };

  // Built once per render and used twice below: as the avatar's content and to decide whether the
  // grey empty background applies.
  const image = photoImage(photo);
  return (
    <CustomScaffoldWidget
      appBar={
        <CustomAppBarWidget
          title="Profil"
          showBackButton={false}
          showDrawerAndNotifications={false}
        />
      }
      body={
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.avatarBox}>
            <Pressable
              ref={heroSource}
              testID={`hero:${HERO_TAG}`}
              accessibilityRole="imagebutton"
              accessibilityLabel="Voir la photo de profil"
              onPress={viewPhoto}
              style={[
                styles.avatar,
                { borderColor: withOpacity(primary, 0.2) },
                image ? null : styles.avatarEmpty,
              ]}
            >
              {image ?? <MaterialIcons name="person" size={56} color="#9E9E9E" />}
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Changer la photo de profil"
              onPress={openPhotoSheet}
              style={[styles.camera, { backgroundColor: primary }]}
            >
              <MaterialIcons name="photo-camera" size={18} color="#FFFFFF" />
            </Pressable>
          </View>
          <Text style={styles.name}>{userName}</Text>
          <Text style={styles.email}>{email}</Text>
          <View style={styles.menu}>
            {_buildMenuItem(
              'person',
              () => void router.push('/personal_information_screen'),
              'Informations personnelles',
            )}
            {_buildMenuItem('logout', askLogout, 'Se déconnecter', { isDanger: true })}
          </View>
        </ScrollView>
      }
    />
  );
}

/**
 * The avatar is a circle of radius 110 / 2 = 55, and `overflow: 'hidden'` clips the photo that
 * fills it. The camera button is positioned against `avatarBox`, outside the avatar, so that
 * clipping does not cut it. `menu` stretches itself because `content` centres its children, which
 * would otherwise shrink the entries to their own width.
 */
const styles = StyleSheet.create({
  content: { padding: 20, alignItems: 'center' },
  avatarBox: { width: AVATAR_SIZE, height: AVATAR_SIZE, marginTop: 12, marginBottom: 16 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 3,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  avatarEmpty: { backgroundColor: '#EEEEEE' },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Centred texts take their own width on web: a long word must wrap within the page.
  name: {
    ...textStyles.displayLarge,
    fontFamily: fonts.bold,
    textAlign: 'center',
    maxWidth: '100%',
  },
  email: {
    ...textStyles.labelSmall,
    color: 'rgba(0, 0, 0, 0.55)',
    textAlign: 'center',
    maxWidth: '100%',
    marginTop: 4,
  },
  menu: { alignSelf: 'stretch', marginTop: 28, gap: 12 },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#EEEEEE',
    backgroundColor: '#FFFFFF',
  },
  menuBadge: { padding: 8, borderRadius: 10 },
  menuTitle: { ...textStyles.displayMedium, fontFamily: fonts.semiBold, flex: 1 },
});
