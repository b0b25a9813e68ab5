/*
 * Shows one session to an instructor: the candidate's photo and name, the session details, and
 * then a section chosen by status. A pending session first asks for the identity check, and once
 * that succeeds a local flag replaces the check button with the one that opens the marking sheet.
 * Saving the marks leaves the screen with the result `true`, so that the screen beneath can tell a
 * change from a plain back. A completed session shows its marks and any instructor note instead.
 * Tapping the photo opens it in a zoomable overlay, and a usable pair of coordinates adds a row
 * that opens the maps application.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { queueSnackBar } from '../../core/feedback/snackBars';
import { useMounted } from '../../core/hooks';
import { describeError, logger } from '../../core/logger';
import { showOverlay } from '../../core/navigation/overlays';
import { usePageRouter } from '../../core/navigation/pageRouter';
import { ScaffoldMessengerStatus, Utils } from '../../core/Utils';
import { platform } from '../../platform/platform';
import { showConfirmDialog } from '../../widgets/ConfirmDialogWidget';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { PinchZoomView } from '../../widgets/images/PinchZoomView';
import { showModalBottomSheet } from '../../widgets/overlays/showModalBottomSheet';
import { fonts, kColorScheme } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';
import { CustomAppBarWidget } from '../shell/CustomAppBarWidget';
import { CandidatePhoto } from './CandidatePhoto';
import { EvaluateCandidateBottomSheet } from './EvaluateCandidateBottomSheet';
import {
  frenchDate,
  isWebAddress,
  mapsLinks,
  ratingLabel,
  ratingOf,
  statusLook,
  timeRange,
} from './instructorFormat';
import { InstructorService } from './InstructorService';
import type { InstructorSessionModel } from './InstructorSessionModel';

/**
 * Shared by the snack bars, the two status panels and the check button, so a change here alters
 * both the messages and the pending section.
 */
const GREEN = '#27AE60';
const RED = '#F44336';
const ORANGE = '#E67E22';
/**
 * Each pair holds the label on show and the key read from `session.skillsEvaluated`; the order
 * here is the order on screen. `as const` keeps the keys as literal types, so a key that the marks
 * don't have fails to compile instead of giving an undefined value.
 */
const SKILL_ROWS = [
  ['Démarrage', 'demarrage'],
  ['Changement de vitesse', 'changementVitesse'],
  ['Stationnement', 'stationnement'],
  ['Créneau', 'creneau'],
  ['Respect du code', 'respectCode'],
] as const;

/** Opens a meeting point in the maps application: the search page, else the short link. */
export async function _openGoogleMaps(latitude: string, longitude: string): Promise<void> {
  // Coordinates that give no links end the call silently. The screen makes the same test before it
  // draws the maps row, so this guard matters to other callers of the exported function.
  const links = mapsLinks(latitude, longitude);
  if (links === null) return;
  try {
    const opener = platform('urlOpener');
    // Only the search page is probed. When it can't be opened, the short link is tried without a
    // probe, and a failure there lands in the catch below like a failure of the probe itself.
    const link = (await opener.canOpen(links.search)) ? links.search : links.query;
    await opener.open(link);
  } catch (error) {
    // Nothing to tell the user: the maps application simply did not open.
    logger.debug(`Maps link not opened: ${describeError(error)}`);
  }
}

/** The photo alone over a dark backdrop, until its close button. */
function _showFullScreenImage(avatar: string): void {
  // The overlay's own `close` is wrapped so that the press event which `Pressable` hands to
  // `onClose` isn't passed on to it as an argument.
  void showOverlay((close) => <FullScreenImage avatar={avatar} onClose={() => close()} />);
}

function FullScreenImage({ avatar, onClose }: { avatar: string; onClose: () => void }) {
  // An avatar that isn't a web address starts out as failed, so the error view appears at once and
  // no `Image` is mounted for it. For a web address the flag turns true on the first load error
  // and nothing here turns it back: a new attempt needs the viewer to be opened again.
  const [failed, setFailed] = useState(!isWebAddress(avatar));
  return (
    <View testID="photo-viewer" style={styles.viewer}>
      {failed ? (
        <View style={styles.viewerCentre}>
          <MaterialIcons name="error-outline" size={56} color="#FFFFFF" />
          <Text style={styles.viewerError}>Impossible de charger l&apos;image</Text>
        </View>
      ) : (
        <PinchZoomView testID="photo-zoom" style={styles.viewerImage}>
          <Image
            source={{ uri: avatar }}
            contentFit="contain"
            style={styles.viewerImage}
            onError={() => setFailed(true)}
          />
        </PinchZoomView>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fermer"
        onPress={onClose}
        style={styles.viewerClose}
      >
        <MaterialIcons name="close" size={24} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/** One session: the candidate, the details, and by status the identity check or the marks. */
export function SessionDetailScreen({ session }: { session: InstructorSessionModel }) {
  const router = usePageRouter();
  // Called as a function after each await, since the answer can change while a request is running.
  const mounted = useMounted();
  // The session's flag is only the starting value. A successful check changes this copy and leaves
  // the `session` prop as it was, so everything drawn from the validated state must read
  // `_isValidated` and not `candidate.isValidated`.
  const [_isValidated, setValidated] = useState(session.candidate.isValidated);
  const primary = kColorScheme().primary;
  const { candidate, location } = session;
  const look = statusLook(session.status);
  // At most one of these two flags is true. With any other status, such as `cancelled`, both are
  // false and the screen ends after the details card.
  const completed = session.status === 'completed';
  const pending = session.status === 'pending';
  // The chip with the star appears only for a completed session whose rating is above 0, so a
  // rating of 0 shows no chip rather than a zero score.
  const rating = ratingOf(session.overallPerformance);
  // An empty avatar disables the photo press, removes its button role and hides the zoom badge;
  // these three must stay in step, or the screen would offer a viewer with nothing to show.
  const hasPhoto = candidate.avatar !== '';
  const links = mapsLinks(location.latitude, location.longitude);
  // A missing note and an empty one both become an empty string, so one test further down hides
  // the heading together with its card.
  const note = session.instructorNote ?? '';

  // Sends the check and reports the outcome in a snack bar. A failed request is handled here and
  // isn't thrown again, which lets the confirm dialog's callback go on to close the dialog in both
  // cases.
  const _handleVerifyIdentity = async () => {
    try {
      // The flag is set only after the server has accepted the check; setting it earlier would
      // offer the marking button for an identity that may still be refused.
      await InstructorService.verifyIdentity(candidate.studentId);
      // If the instructor has left the screen during the request, the result is dropped: no state
      // is set and no message appears over another screen.
      if (!mounted()) return;
      setValidated(true);
      // Plain bars, after any message already on show rather than in its place.
      queueSnackBar('Identité validée avec succès', { backgroundColor: GREEN, durationMs: 4000 });
    } catch (error) {
      // Logged before the mounted test, so a failure leaves a trace even when the screen is gone
      // and no bar is shown.
      logger.debug(`Identity check failed: ${describeError(error)}`);
      if (!mounted()) return;
      queueSnackBar("Erreur lors de la validation de l'identité", {
        backgroundColor: RED,
        durationMs: 4000,
      });
    }
  };

  // Asks for confirmation before the request is sent; cancelling never reaches
  // `_handleVerifyIdentity`.
  const confirmIdentity = () =>
    void showConfirmDialog({
      icon: 'verified-user',
      title: "Valider l'identité",
      message: `Confirmez-vous que vous avez vérifié l'identité de ${candidate.name} ?`,
      confirmText: 'Valider',
      cancelText: 'Annuler',
      isLoading: false,
      confirmColor: primary,
      // The dialog stays up until the request has ended, then closes on success and on failure
      // alike. After a failure `_isValidated` is still false, so the check button remains and the
      // instructor can try again.
      onConfirm: async (close) => {
        await _handleVerifyIdentity();
        close();
      },
    });

  // Opens the marking form at 90 % of the height. The form receives `setDismissible`, which puts
  // the sheet's dismissal under its control while it is open.
  const _showEvaluationBottomSheet = () =>
    void showModalBottomSheet(
      (close, controls) => (
        <EvaluateCandidateBottomSheet
          sessionId={session.sessionId}
          candidateName={candidate.name}
          close={() => close()}
          setDismissible={controls.setDismissible}
          onSuccess={() => {
            // This message goes through the shared messenger, whereas the identity results use
            // queued bars.
            Utils.customScaffoldMessenger(
              ScaffoldMessengerStatus.sucess,
              'Évaluation enregistrée avec succès',
            );
            // The `true` is what makes the planning screen reload the tab of the card that was
            // opened. Popping without it counts as a plain back, and the list would keep showing
            // the session as pending.
            router.pop(true);
          }}
        />
      ),
      { heightFraction: 0.9 },
    );

  // Green once validated, orange before. It follows the local flag, so the ring and its glow
  // change in the same render as the check badge and the pending panel.
  const ring = _isValidated ? '#66BB6A' : '#FFA726';

  // Example of the branches: a pending session with an unchecked identity shows the orange panel
  // and the check button; after the check, the next render shows the green panel and the marking
  // button. A completed session skips both and lists the five skills, then the note if there is
  // one. The badges are siblings of the photo's `Pressable`, because the ring clips its content
  // and would cut them off.
  return (
    <CustomScaffoldWidget
      appBar={
        <CustomAppBarWidget
          title="Détail de la séance"
          showBackButton
          showDrawerAndNotifications={false}
        />
      }
      body={
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card}>
            <View style={styles.photoBox}>
              <Pressable
                testID="session-photo"
                accessibilityRole={hasPhoto ? 'button' : undefined}
                accessibilityLabel="Photo du candidat"
                disabled={!hasPhoto}
                onPress={() => _showFullScreenImage(candidate.avatar)}
                style={[
                  styles.photoRing,
                  { borderColor: ring, boxShadow: `0px 0px 16px 2px ${withOpacity(ring, 0.35)}` },
                ]}
              >
                <CandidatePhoto avatar={candidate.avatar} size={132} />
              </Pressable>
              {hasPhoto ? (
                <View testID="zoom-badge" style={[styles.badge, styles.zoomBadge]}>
                  <MaterialIcons name="zoom-in" size={16} color="#FFFFFF" />
                </View>
              ) : null}
              {_isValidated ? (
                <View testID="validated-badge" style={[styles.badge, styles.checkBadge]}>
                  <MaterialIcons name="check" size={16} color="#FFFFFF" />
                </View>
              ) : null}
            </View>
            <Text style={styles.name}>{candidate.name}</Text>
            <View style={styles.chips}>
              <View style={[styles.chip, { backgroundColor: withOpacity(primary, 0.1) }]}>
                <MaterialIcons name="badge" size={14} color={primary} />
                <Text style={[styles.chipText, { color: primary }]}>
                  Permis {candidate.licenseType}
                </Text>
              </View>
              {completed && rating > 0 ? (
                <View style={[styles.chip, { backgroundColor: withOpacity('#FFC107', 0.15) }]}>
                  <MaterialIcons name="star" size={14} color="#FFA000" />
                  <Text style={[styles.chipText, { color: '#FFA000' }]}>{ratingLabel(rating)}</Text>
                </View>
              ) : null}
            </View>
            <View style={styles.divider} />
            <Text style={styles.cardTitle}>Détails de la séance</Text>
            <DetailRow
              icon="calendar-today"
              label="Date"
              value={frenchDate(session.date, 'dd MMMM yyyy')}
            />
            <DetailRow
              icon="access-time"
              label="Horaire"
              value={timeRange(session.schedule.startTime, session.schedule.endTime)}
            />
            <DetailRow icon="timer" label="Durée" value={`${session.durationHours}h`} />
            <DetailRow icon="info-outline" label="Statut" value={look.label} color={look.color} />
            {links !== null ? (
              <Pressable
                accessibilityRole="link"
                accessibilityLabel="Ouvrir dans Maps"
                onPress={() => void _openGoogleMaps(location.latitude, location.longitude)}
                style={styles.detailRow}
              >
                <MaterialIcons name="location-on" size={20} color={primary} />
                <Text style={styles.detailLabel}>Localisation</Text>
                <Text style={[styles.link, { color: primary }]}>Ouvrir dans Maps</Text>
                <MaterialIcons name="arrow-forward-ios" size={14} color={primary} />
              </Pressable>
            ) : null}
          </View>

          {pending ? (
            _isValidated ? (
              <>
                <View style={[styles.panel, { backgroundColor: withOpacity(GREEN, 0.1) }]}>
                  <MaterialIcons name="check-circle" size={22} color={GREEN} />
                  <Text style={[styles.panelText, { color: GREEN }]}>
                    Identité validée. Vous pouvez maintenant évaluer le candidat.
                  </Text>
                </View>
                <ActionButton
                  color={primary}
                  icon="star"
                  label="Noter le candidat"
                  onPress={_showEvaluationBottomSheet}
                />
              </>
            ) : (
              <>
                <View style={[styles.panel, { backgroundColor: withOpacity(ORANGE, 0.1) }]}>
                  <MaterialIcons name="info-outline" size={22} color={ORANGE} />
                  <Text style={[styles.panelText, { color: ORANGE }]}>
                    Vous devez valider l&apos;identité du candidat avant de pouvoir l&apos;évaluer
                  </Text>
                </View>
                <ActionButton
                  color={ORANGE}
                  icon="verified-user"
                  label="Valider l'identité"
                  onPress={confirmIdentity}
                />
              </>
            )
          ) : null}

          {completed ? (
            <>
              <Text style={styles.sectionTitle}>Compétences évaluées</Text>
              <View style={styles.card}>
                {SKILL_ROWS.map(([label, field]) => (
                  <View key={field} style={styles.skillRow} testID={`skill-${field}`}>
                    <Text style={styles.skillLabel}>{label}</Text>
                    <Stars value={session.skillsEvaluated[field]} />
                  </View>
                ))}
              </View>
              {note !== '' ? (
                <>
                  <Text style={styles.sectionTitle}>Commentaire de l&apos;instructeur</Text>
                  <View style={styles.card}>
                    <Text style={styles.note}>{note}</Text>
                  </View>
                </>
              ) : null}
            </>
          ) : null}
        </ScrollView>
      }
    />
  );
}

/**
 * Draws five icons and fills those whose index is below `value`: 3 fills indexes 0, 1 and 2, while
 * 3.5 also fills index 3 and so shows four stars. A value of 0 leaves five outlines.
 */
function Stars({ value }: { value: number }) {
  // The label is capped at 5 to agree with the icons: a value of 7 fills all five and is read out
  // as 5 out of 5.
  return (
    <View style={styles.stars} accessibilityLabel={`${Math.min(value, 5)} sur 5`}>
      {[0, 1, 2, 3, 4].map((i) => (
        <MaterialIcons
          key={i}
          name={i < value ? 'star' : 'star-border'}
          size={20}
          color={i < value ? '#FFC107' : '#BDBDBD'}
        />
      ))}
    </View>
  );
}

/**
 * One line of the details card. The colour applies to the value alone and falls back to black; the
 * status row passes the colour that belongs to its status.
 */
function DetailRow({
  icon,
  label,
  value,
  color = '#000000',
}: {
  /**
   * Limits the prop to names the icon font contains, so a misspelt icon is a compile error.
   */
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  value: string;
  color?: string;
}) {
  // The label takes the free width through `flex: 1`, which pushes the value to the right edge.
  // The maps row reuses the same two styles to line up with these rows.
  return (
    <View style={styles.detailRow}>
      <MaterialIcons name={icon} size={20} color="#757575" />
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={[styles.detailValue, { color }]}>{value}</Text>
    </View>
  );
}

/**
 * Full-width button of the pending section, used for both the check and the marking step.
 */
function ActionButton({
  color,
  icon,
  label,
  onPress,
}: {
  /**
   * Used as the background beneath a white icon and white text, so a pale colour would make the
   * label unreadable.
   */
  color: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.action, { backgroundColor: color }]}
    >
      <MaterialIcons name={icon} size={20} color="#FFFFFF" />
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Some sizes depend on each other. The ring is 140 wide with a border of 4, which leaves 140 - 2 ×
 * 4 = 132, the `size` given to `CandidatePhoto`; change one and the photo no longer fills the
 * ring. The round shapes use a radius of half their side: 70 for 140, 14 for 28 and 20 for 40.
 * `photoBox` has the same 140 as the ring, so that the badges' offsets are measured from the
 * photo's corner.
 */
const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 32 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 20,
    marginBottom: 16,
    boxShadow: '0px 2px 8px 0px rgba(0, 0, 0, 0.06)',
  },
  photoBox: { alignSelf: 'center', width: 140, height: 140 },
  photoRing: {
    width: 140,
    height: 140,
    borderRadius: 70,
    borderWidth: 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  zoomBadge: { top: 4, right: 4, backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  checkBadge: { bottom: 4, right: 4, backgroundColor: '#4CAF50' },
  name: {
    fontFamily: fonts.bold,
    fontSize: 20,
    color: '#000000',
    textAlign: 'center',
    marginTop: 14,
  },
  chips: { flexDirection: 'row', justifyContent: 'center', columnGap: 8, marginTop: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 4,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { fontFamily: fonts.semiBold, fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginVertical: 16 },
  cardTitle: { fontFamily: fonts.bold, fontSize: 16, color: '#000000', marginBottom: 8 },
  detailRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, columnGap: 10 },
  detailLabel: { fontFamily: fonts.regular, fontSize: 14, color: '#757575', flex: 1 },
  detailValue: { fontFamily: fonts.semiBold, fontSize: 14 },
  link: { fontFamily: fonts.semiBold, fontSize: 14, textDecorationLine: 'underline' },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    padding: 14,
    columnGap: 10,
    marginBottom: 12,
  },
  panelText: { fontFamily: fonts.medium, fontSize: 13, flex: 1 },
  action: {
    height: 50,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 8,
  },
  actionText: { fontFamily: fonts.bold, fontSize: 15, color: '#FFFFFF' },
  sectionTitle: { fontFamily: fonts.bold, fontSize: 16, color: '#000000', marginBottom: 10 },
  skillRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  skillLabel: { fontFamily: fonts.regular, fontSize: 14, color: '#424242' },
  stars: { flexDirection: 'row' },
  note: { fontFamily: fonts.regular, fontSize: 14, color: '#424242' },
  viewer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
    // A zoomed photo stays within the screen (on web it would widen the page).
    overflow: 'hidden',
  },
  viewerImage: { width: '100%', height: '100%' },
  viewerCentre: { alignItems: 'center' },
  viewerError: { fontFamily: fonts.medium, fontSize: 14, color: '#FFFFFF', marginTop: 12 },
  viewerClose: {
    position: 'absolute',
    top: 40,
    right: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
