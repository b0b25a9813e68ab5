/*
 * Shows a modal that collects a reason and sends the cancellation of one driving session through
 * the cubit. The outcome comes back as cubit state, not as a returned value: a status, an error
 * message and a request number. The dialog keeps the numbers of the requests it sent and compares
 * them with the state's number to decide whether a status concerns it. Success closes it and shows
 * a message, while a refusal stays inside it so the user can try again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useCubit, useCubitListener, useCubitState } from '../../core/hooks';
import { ScaffoldMessengerStatus, Utils } from '../../core/Utils';
import { DialogActionButton } from '../../widgets/DialogActionButton';
import { showDialog } from '../../widgets/overlays/showDialog';
import { fonts } from '../../widgets/theme';
import {
  CancelSessionStatus,
  DrivingActivityHistoryCubit,
} from '../driving/DrivingActivityHistoryCubit';

const RED = '#E53935';

/**
 * Asks for a reason and cancels one driving activity. A tap beside it does not close it; every
 * close, back included, puts the cancellation status back. It reports only the cancellations it
 * sent: one left running by an earlier dialog neither closes it nor shows its error here.
 */
export function showCancelSessionDialog(cubit: DrivingActivityHistoryCubit, activityId: string) {
  // A failure left by a dialog closed while it was sending is not shown in a new one.
  if (cubit.state.cancelStatus !== CancelSessionStatus.loading) cubit.resetCancelStatus();
  // The status is reset when the dialog's promise resolves, not when the answer arrives, so a
  // refusal stays readable for as long as the dialog is open.
  return showDialog<void>(
    (close) => <CancelSessionDialog activityId={activityId} close={close} />,
    {
      dismissible: true,
      barrierDismissible: false,
    },
  ).then(() => cubit.resetCancelStatus());
}

/**
 * Holds the typed reason and the request numbers; the status and error text stay in the cubit.
 */
function CancelSessionDialog({ activityId, close }: { activityId: string; close: () => void }) {
  const cubit = useCubit(DrivingActivityHistoryCubit);
  const state = useCubitState(cubit);
  // Kept as typed, spaces included; trimming happens in confirm.
  const [reason, setReason] = useState('');
  const [focused, setFocused] = useState(false);
  /** The cancellations this dialog sent. */
  const [sent, setSent] = useState<readonly number[]>([]);
  // Ties the cubit's status to this dialog. With sent holding 4, a state numbered 3 belongs to
  // another dialog, so its spinner and error are ignored here.
  const own = sent.includes(state.cancelRequest);
  // The latest one it sent, read at the tap: a second tap before the spinner shows sends nothing.
  const lastSent = useRef(0);
  // Stays false while another dialog's request runs, which leaves both buttons usable.
  const loading = own && state.cancelStatus === CancelSessionStatus.loading;

  // The second function picks the state changes worth hearing. Comparing the number as well as the
  // status lets two successes in a row through when they answer different requests.
  useCubitListener(
    cubit,
    (next) => {
      if (next.cancelStatus !== CancelSessionStatus.success) return;
      // Without this check, the late success of an earlier dialog would close this one and
      // announce a cancellation its user did not confirm.
      if (!sent.includes(next.cancelRequest)) return;
      close();
      Utils.customScaffoldMessenger(ScaffoldMessengerStatus.sucess, 'Séance annulée avec succès');
    },
    (previous, next) =>
      previous.cancelStatus !== next.cancelStatus || previous.cancelRequest !== next.cancelRequest,
  );

  // Works from the cubit's current state instead of the rendered one, because two taps can arrive
  // before React renders again.
  const confirm = () => {
    const current = cubit.state;
    const running = current.cancelStatus === CancelSessionStatus.loading;
    // Both conditions matter. If the first tap sent request 4, a second tap finds 4 still loading
    // and stops. If 3 is loading from another dialog, this one may still send its own.
    if (running && current.cancelRequest === lastSent.current) return;
    const trimmed = reason.trim();
    // A reason made of spaces trims to an empty text: the user is alerted, nothing is sent and the
    // dialog stays open.
    if (trimmed === '') {
      Utils.customScaffoldMessenger(
        ScaffoldMessengerStatus.alert,
        "Veuillez indiquer la raison de l'annulation",
      );
      return;
    }
    // Not awaited: the listener and the rendered state report the result.
    void cubit.cancelSession(trimmed, activityId);
    // Its loading state, with its number, is emitted at once.
    const request = cubit.state.cancelRequest;
    // The ref changes immediately, so the next tap sees it; the sent state changes with the next
    // render.
    lastSent.current = request;
    // Adds to the earlier numbers, since a refused request can be followed by another from the
    // same dialog.
    setSent((mine) => [...mine, request]);
  };

  // The error box needs three things: a request of this dialog, an error status and a message that
  // is not empty. Both buttons are disabled during sending, yet the system back can still close
  // the dialog.
  return (
    <View testID="cancel-dialog" style={styles.dialog} accessibilityViewIsModal>
      <View style={styles.iconCircle}>
        <MaterialIcons name="cancel" size={36} color={RED} />
      </View>
      <Text style={styles.title}>Annuler la séance</Text>
      <Text style={styles.message}>
        Êtes-vous sûr de vouloir annuler cette séance pratique ? Veuillez indiquer la raison de
        l&apos;annulation.
      </Text>
      <TextInput
        value={reason}
        onChangeText={setReason}
        placeholder="Raison de l'annulation..."
        placeholderTextColor="#9E9E9E"
        accessibilityLabel="Raison de l'annulation..."
        multiline
        numberOfLines={3}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.field, { borderColor: focused ? RED : '#E0E0E0' }]}
      />
      {own &&
      state.cancelStatus === CancelSessionStatus.error &&
      state.cancelErrorMessage !== '' ? (
        <View testID="cancel-error" style={styles.errorBox}>
          <MaterialIcons name="error-outline" size={18} color={RED} />
          <Text style={styles.errorText}>{state.cancelErrorMessage}</Text>
        </View>
      ) : null}
      <View style={styles.separator} />
      <View style={styles.buttons}>
        <DialogActionButton
          label="Retour"
          disabled={loading}
          onPress={close}
          style={[styles.outlined, loading ? styles.disabled : null]}
          textStyle={styles.outlinedText}
        />
        <DialogActionButton
          label="Confirmer"
          disabled={loading}
          busy={loading}
          onPress={confirm}
          style={[styles.confirm, loading ? styles.disabled : null]}
          textStyle={styles.confirmText}
        />
      </View>
    </View>
  );
}

/**
 * The width follows the parent up to a cap: 88% of 360 is about 317, and from about 455 on it
 * stays at 400.
 */
const styles = StyleSheet.create({
  dialog: {
    width: '88%',
    maxWidth: 400,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 24,
    alignItems: 'center',
  },
  iconCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: 'rgba(229, 57, 53, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  title: { fontFamily: fonts.bold, fontSize: 18, color: '#1E293B' },
  message: {
    fontFamily: fonts.regular,
    fontSize: 13,
    color: '#616161',
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 16,
  },
  field: {
    alignSelf: 'stretch',
    minHeight: 80,
    borderWidth: 1.5,
    borderRadius: 12,
    padding: 12,
    textAlignVertical: 'top',
    fontFamily: fonts.regular,
    fontSize: 14,
    color: '#000000',
  },
  errorBox: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    padding: 10,
    borderRadius: 10,
    backgroundColor: 'rgba(229, 57, 53, 0.08)',
  },
  errorText: { flex: 1, fontFamily: fonts.regular, fontSize: 13, color: RED },
  separator: { alignSelf: 'stretch', height: 1, backgroundColor: '#EEEEEE', marginVertical: 16 },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  outlined: { borderWidth: 1.5, borderColor: '#BDBDBD' },
  outlinedText: { fontFamily: fonts.semiBold, fontSize: 15, color: '#424242' },
  confirm: { backgroundColor: RED },
  confirmText: { fontFamily: fonts.semiBold, fontSize: 15, color: '#FFFFFF' },
  disabled: { opacity: 0.6 },
});
