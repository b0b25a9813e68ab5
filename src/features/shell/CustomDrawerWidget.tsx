/*
 * Draws the candidate's side menu: a header with the user, the list of entries and a band for
 * signing out. Opening the drawer makes PaymentCubit load the instalment status, and the result
 * decides on the payment entry and the licence chip. A tap on an entry closes the drawer and then
 * pushes a route or asks the shell for another tab. Signing out works differently: the drawer
 * stays open under a confirm dialog, and LogoutCubit does the work.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { router } from '../../core/navigation/router';
import { fonts, kColorScheme, textStyles } from '../../widgets/theme';
import { useCubit, useCubitState } from '../../core/hooks';
import { SharedPreferencesCubit } from '../../core/session/SharedPreferencesCubit';
import { SharedPreferencesUtils } from '../../core/session/SharedPreferencesUtils';
import { LogoutCubit, LogoutStatus } from '../auth/LogoutCubit';
import { sampleBestScoresResult } from '../home/sampleBestScoresResult';
import { PaymentCubit, PaymentStatus } from '../payment/PaymentCubit';
import { showConfirmDialog } from '../../widgets/ConfirmDialogWidget';
import { useScaffoldDrawer } from '../../widgets/CustomScaffoldWidget';
import { LinearGradientBox } from '../../widgets/LinearGradientBox';
import { withOpacity } from '../../widgets/withOpacity';

const DRAWER_BACKGROUND = '#F5F7FA';
const RED = '#F44336';
const ORANGE = '#FF9800';

type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * One row of the menu. `title` also serves as React key and accessibility label, so two entries
 * must not share it. `action` need not close the drawer, as closeThen wraps it when the row is
 * drawn.
 */
interface Entry {
  title: string;
  subtitle: string;
  icon: IconName;
  color: string;
  action: () => void;
}

interface Props {
  /** Asks the home shell to select a tab with a filter of the ongoing activities. */
  onSelect: (index: number, filter: string) => void;
}

/** The side menu of a candidate's home tab. */
export function CustomDrawerWidget({ onSelect }: Props) {
  const prefs = useCubitState(useCubit(SharedPreferencesCubit));
  // The cubit is needed to start the load and its state to draw the result, so both are kept.
  const paymentCubit = useCubit(PaymentCubit);
  const payment = useCubitState(paymentCubit);
  const logoutCubit = useCubit(LogoutCubit);
  const drawer = useScaffoldDrawer();
  const insets = useSafeAreaInsets();
  const scheme = kColorScheme();

  // Each opening reloads the instalment status.
  useEffect(() => {
    // Nothing waits for the load: the entries are drawn at once, and the payment entry joins them
    // when the state changes. Closing the drawer runs the effect too, but the test on isDrawerOpen
    // stops it there.
    if (drawer.isDrawerOpen) void paymentCubit.loadSlicesStatus();
    // Only the opening matters, not a new holder after a sign-out.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drawer.isDrawerOpen]);

  // Returns a handler and does nothing until the tap. Closing comes first, so the menu is already
  // on its way out when the action changes the page or the tab.
  const closeThen = (action: () => void) => () => {
    drawer.closeDrawer();
    action();
  };

  // Built again on each render, so the list follows the payment state without being stored. Any
  // status other than loaded leaves the payment entry out, a failed load included.
  const entries: Entry[] = [];
  // Only while something is left to pay: a pack paid in full may have no instalments at all.
  if (
    payment.slicesStatus === PaymentStatus.loaded &&
    payment.slicesStatusResponse.unpaidSlices.length > 0
  ) {
    // Pushed before the fixed entries, which puts it at the top of the menu.
    entries.push({
      title: 'Poursuivre le paiement',
      subtitle: 'Compléter votre inscription',
      icon: 'payment',
      color: scheme.secondary,
      action: () => void router.push('/continue_payment_screen'),
    });
  }
  // These entries depend on no state and are drawn in the order given here.
  entries.push(
    {
      title: 'Séances en ligne',
      subtitle: 'Cours collectifs 100ms',
      icon: 'video-call',
      color: '#27AE60',
      action: () => void router.push('/online_sessions_screen'),
    },
    {
      title: 'Mes séances pratiques',
      subtitle: 'Historique de conduite',
      icon: 'directions-car',
      color: '#3498DB',
      // Switches the tab instead of pushing a route. 1 is the position of "En cours" in
      // Const.bottomList, and 'driving' takes the place of the 'meet' filter that tab is built
      // with. The index is a plain number, so reordering that list would open another tab without
      // a type error.
      action: () => onSelect(1, 'driving'),
    },
    {
      title: 'Historique des cours',
      subtitle: 'Meilleurs scores par cours',
      icon: 'history-edu',
      color: '#8E44AD',
      action: () => void router.push('/best_scores_screen'),
    },
    {
      title: 'Mes résultats',
      subtitle: 'Notes et progression',
      icon: 'quiz',
      color: '#F39C12',
      action: () => void router.push('/quiz_result_screen', sampleBestScoresResult()),
    },
    {
      title: 'Paramètres',
      subtitle: 'Personnaliser votre expérience',
      icon: 'language',
      color: '#34495E',
      action: () => void router.push('/settings_screen'),
    },
  );

  // Does not go through closeThen: the drawer stays open, so cancelling brings the user back to
  // the menu. The dialog's own result is not used, since the work happens in onConfirm.
  const confirmSignOut = () =>
    void showConfirmDialog({
      title: 'Se déconnecter ?',
      message: 'Êtes-vous sûr de vouloir vous déconnecter de votre compte ?',
      confirmText: 'Se déconnecter',
      cancelText: 'Annuler',
      icon: 'logout',
      confirmColor: ORANGE,
      isDestructive: true,
      isLoading: false,
      onConfirm: async (close) => {
        // Signing out goes to the sign-in page itself; on a failure the dialog stays open.
        await logoutCubit.logout();
        // The outcome is read from the cubit after the await, as logout() is not asked for a
        // result. A value taken from useCubitState would still be the one of the render that
        // opened the dialog.
        if (logoutCubit.state.status === LogoutStatus.loaded) close(true);
      },
    });

  // Read from the stored record at each redraw, not from the mirror.
  const verified = SharedPreferencesUtils.getRegistrationCompleted();
  // Undefined when the response names no category, and the chip is then left out. Unlike the
  // payment entry, the chip does not look at slicesStatus, only at what the response holds.
  const category = payment.slicesStatusResponse.licenseCategoryName;

  // The gradients stand first among their siblings, so the avatar and the texts are painted over
  // them. The inner gradient has a clipping view of its own, because clipping the whole ring would
  // also cut the verified badge, which sits in the corner of the square around the circle.
  return (
    <View testID="drawer" style={styles.drawer}>
      <View style={styles.header}>
        <LinearGradientBox colors={[scheme.primary, withOpacity(scheme.primary, 0.85)]} />
        <View style={styles.avatarRing}>
          <View style={styles.ringFill}>
            <LinearGradientBox colors={['rgba(255, 255, 255, 0.3)', 'rgba(255, 255, 255, 0.1)']} />
          </View>
          <View style={styles.avatar}>
            <MaterialIcons name="person" size={45} color={scheme.primary} />
          </View>
          {verified ? (
            <View
              testID="drawer-verified-badge"
              style={[styles.verified, { backgroundColor: scheme.secondary }]}
            >
              <MaterialIcons name="verified" size={16} color="#FFFFFF" />
            </View>
          ) : null}
        </View>
        <View style={styles.identity}>
          <Text style={styles.name} numberOfLines={1}>
            {prefs.userName}
          </Text>
          <Text style={styles.email} numberOfLines={1}>
            {prefs.email}
          </Text>
          {category !== undefined ? (
            <View style={styles.chip}>
              <Text style={styles.chipText}>{category}</Text>
            </View>
          ) : null}
        </View>
      </View>

      <ScrollView contentContainerStyle={styles.entries}>
        {entries.map((entry) => (
          <Pressable
            key={entry.title}
            accessibilityRole="button"
            accessibilityLabel={entry.title}
            onPress={closeThen(entry.action)}
            style={styles.entry}
          >
            <View style={[styles.entryIcon, { backgroundColor: withOpacity(entry.color, 0.1) }]}>
              <MaterialIcons name={entry.icon} size={15} color={entry.color} />
            </View>
            <View style={styles.entryTexts}>
              <Text style={styles.entryTitle}>{entry.title}</Text>
              <Text style={styles.entrySubtitle}>{entry.subtitle}</Text>
            </View>
            <MaterialIcons name="chevron-right" size={22} color="rgba(0, 0, 0, 0.3)" />
          </Pressable>
        ))}
      </ScrollView>

      <View style={[styles.signOutBand, { paddingBottom: 16 + 10 + insets.bottom }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Se déconnecter"
          onPress={confirmSignOut}
          style={styles.signOut}
        >
          <MaterialIcons name="logout" size={22} color={RED} />
          <Text style={styles.signOutText}>Se déconnecter</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The avatar of 82 centred in the ring of 90 leaves a rim of 4 on each side. The header's top
 * padding is a fixed 60, whereas the bottom band takes the inset into account inline: 16 + 10 + an
 * inset of 34 gives 60. Name and email are each held to a width of 120 and one line, so long ones
 * are cut short instead of widening the header.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: DRAWER_BACKGROUND },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingTop: 60,
    paddingHorizontal: 24,
    paddingBottom: 24,
    overflow: 'hidden',
  },
  avatarRing: {
    width: 90,
    height: 90,
    borderRadius: 45,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 4px 12px 0px rgba(0, 0, 0, 0.15)',
  },
  ringFill: { ...StyleSheet.absoluteFill, borderRadius: 45, overflow: 'hidden' },
  avatar: {
    width: 82,
    height: 82,
    borderRadius: 41,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  verified: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    padding: 3,
    borderRadius: 999,
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  identity: { marginLeft: 20, paddingTop: 16, flexShrink: 1 },
  name: {
    ...textStyles.displayMedium,
    fontFamily: fonts.bold,
    color: '#FFFFFF',
    maxWidth: 120,
  },
  email: {
    ...textStyles.displaySmall,
    color: 'rgba(255, 255, 255, 0.85)',
    maxWidth: 120,
    marginTop: 6,
  },
  chip: {
    alignSelf: 'flex-start',
    marginTop: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.2)',
  },
  chipText: { fontFamily: fonts.bold, fontSize: 11, color: '#FFFFFF' },
  entries: { padding: 16, gap: 12 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    boxShadow: '0px 2px 8px 0px rgba(0, 0, 0, 0.05)',
  },
  entryIcon: { padding: 8, borderRadius: 10 },
  entryTexts: { flex: 1, marginLeft: 12 },
  entryTitle: { fontFamily: fonts.bold, fontSize: 14, color: '#000000' },
  entrySubtitle: { fontFamily: fonts.regular, fontSize: 12, color: 'rgba(0, 0, 0, 0.5)' },
  signOutBand: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingTop: 16,
    boxShadow: '0px -2px 10px 0px rgba(0, 0, 0, 0.05)',
  },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 14,
    borderRadius: 14,
    backgroundColor: withOpacity(RED, 0.08),
    borderWidth: 1.5,
    borderColor: withOpacity(RED, 0.2),
  },
  signOutText: { fontFamily: fonts.bold, fontSize: 15, color: RED },
});
