/*
 * Collects an instructor's marks and remarks on one candidate's session and sends them in a single
 * request. Star selectors and a text box fill local state, and from that state each render works
 * out whether the form is complete enough to send. While a request runs, the buttons are disabled
 * and the parent is told to refuse dismissal. Success closes the sheet and then notifies the
 * parent; failure keeps the entries, shows a message and unlocks the form for another try.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useMounted } from '../../core/hooks';
import { describeError, logger } from '../../core/logger';
import { DialogActionButton } from '../../widgets/DialogActionButton';
import { StarRatingSelector } from '../../widgets/StarRatingSelector';
import { fonts, kColorScheme } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';
import { InstructorService } from './InstructorService';

/**
 * Drives the rating rows, the completeness check and the request body alike, in this order. The
 * label is what the instructor reads; the key names the mark in the state and in the request, so
 * changing a key changes what is sent. `as const` keeps the keys as literal types.
 */
export const SKILLS = [
  { label: 'Démarrage', key: 'demarrage' },
  { label: 'Changement de vitesse', key: 'changement_vitesse' },
  { label: 'Stationnement', key: 'stationnement' },
  { label: 'Créneau', key: 'creneau' },
  { label: 'Respect du code', key: 'respect_code' },
] as const;

/**
 * The union of the literal keys above, so a mark can't be read or initialised under a key that
 * SKILLS lacks.
 */
type SkillKey = (typeof SKILLS)[number]['key'];

interface Props {
  sessionId: string;
  candidateName: string;
  /** Runs once the evaluation was accepted and the sheet has closed. */
  onSuccess: () => void;
  /** Closes the sheet without a result. */
  close: () => void;
  /** Whether back and a tap beside the sheet may close it (not while it sends). */
  setDismissible: (dismissible: boolean) => void;
}

/**
 * Zero means not rated yet and blocks sending. The Record type makes a skill added to SKILLS
 * without an entry here a compile error. Rating a skill copies the object, so this shared constant
 * stays unchanged.
 */
const NO_MARKS: Record<SkillKey, number> = {
  demarrage: 0,
  changement_vitesse: 0,
  stationnement: 0,
  creneau: 0,
  respect_code: 0,
};

/** The outline and label of a disabled outlined button. */
const DISABLED = '#BDBDBD';

/** Five skill marks, an overall mark and written observations for one session. */
export function EvaluateCandidateBottomSheet({
  sessionId,
  candidateName,
  onSuccess,
  close,
  setDismissible,
}: Props) {
  // Called after the request's await, when the sheet may already be gone.
  const mounted = useMounted();
  const [marks, setMarks] = useState(NO_MARKS);
  const [overall, setOverall] = useState(0);
  // Kept as typed; only the check and the request trim it.
  const [note, setNote] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Two presses in one turn both run before the button redraws disabled.
  const sending = useRef(false);
  const primary = kColorScheme().primary;

  // Every skill, the overall mark and the note are required. Five skills at 3, an overall 4 and a
  // note of three spaces still give false, as the note trims to an empty string. Only the button
  // applies this check: `_submitEvaluation` doesn't repeat it, so another caller would have to.
  const _canSubmit = SKILLS.every(({ key }) => marks[key] > 0) && overall > 0 && note.trim() !== '';

  // Sends the form once. The ref, the submitting state and the parent's dismissal lock are taken
  // together before the await, and a failure must release all three or the sheet would stay stuck.
  const _submitEvaluation = async () => {
    if (sending.current) return;
    sending.current = true;
    setSubmitting(true);
    // A retry starts without the message of the attempt before.
    setError(null);
    // Covers the ways out that the parent handles; the sheet's own close and cancel buttons are
    // disabled by `submitting`.
    setDismissible(false);
    // The skill marks become one object by key: a 4 for the first skill is sent as demarrage: 4.
    const body = {
      skills_evaluated: Object.fromEntries(SKILLS.map(({ key }) => [key, marks[key]])),
      overall_performance: overall,
      instructor_note: note.trim(),
    };
    try {
      await InstructorService.evaluateSession(sessionId, body);
      // If the sheet went away during the request, neither callback runs, even though the
      // evaluation was accepted.
      if (!mounted()) return;
      // The order matters: `onSuccess` is promised a sheet that has already closed. The ref stays
      // true here, so a late press can't send the evaluation twice.
      close();
      onSuccess();
    } catch (e) {
      // Logged before the mounted check, so a failure is recorded even when the sheet is gone. The
      // instructor sees only the general message below.
      logger.debug(`Evaluation not saved: ${describeError(e)}`);
      if (!mounted()) return;
      setError("Erreur lors de l'évaluation. Veuillez réessayer.");
      // The marks and the note are left alone, so a retry needs no new typing.
      sending.current = false;
      setSubmitting(false);
      setDismissible(true);
    }
  };

  // With `handled`, a tap on a star or button works at once while the keyboard is open, instead of
  // only closing the keyboard.
  return (
    <ScrollView testID="evaluation-sheet" style={styles.sheet} keyboardShouldPersistTaps="handled">
      <View style={[styles.header, { backgroundColor: withOpacity(primary, 0.08) }]}>
        <View style={styles.headerText}>
          <Text style={styles.title}>Évaluer {candidateName}</Text>
          <Text style={styles.subtitle}>Notez les compétences et ajoutez vos observations</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fermer"
          accessibilityState={{ disabled: submitting }}
          disabled={submitting}
          onPress={close}
          hitSlop={8}
        >
          <MaterialIcons name="close" size={24} color={submitting ? '#BDBDBD' : '#424242'} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.section}>Compétences évaluées</Text>
        {SKILLS.map(({ label, key }) => (
          <View key={key} testID={`rating-${key}`} style={styles.skillRow}>
            <Text style={styles.skillLabel}>{label}</Text>
            <StarRatingSelector
              rating={marks[key]}
              size={24}
              onRatingChanged={(n) => setMarks((m) => ({ ...m, [key]: n }))}
            />
          </View>
        ))}
        <View style={styles.divider} />
        <Text style={styles.section}>Note globale</Text>
        <View testID="rating-overall" style={styles.centre}>
          <StarRatingSelector rating={overall} size={36} onRatingChanged={setOverall} />
        </View>
        <View style={styles.divider} />
        <Text style={styles.section}>Vos observations</Text>
        <TextInput
          style={styles.input}
          value={note}
          onChangeText={setNote}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          placeholder="Décrivez la performance du candidat..."
          placeholderTextColor="#BDBDBD"
          accessibilityLabel="Vos observations"
        />
        {error !== null ? (
          <View style={styles.error}>
            <MaterialIcons name="error-outline" size={20} color="#D32F2F" />
            <Text style={styles.errorText}>{error}</Text>
          </View>
        ) : null}
        <View style={styles.buttons}>
          <DialogActionButton
            label="Annuler"
            disabled={submitting}
            onPress={close}
            style={[styles.cancel, { borderColor: submitting ? DISABLED : primary }]}
            textStyle={[styles.cancelText, { color: submitting ? DISABLED : primary }]}
          />
          <DialogActionButton
            label="Valider l'évaluation"
            disabled={submitting || !_canSubmit}
            busy={submitting}
            onPress={() => void _submitEvaluation()}
            style={{ backgroundColor: !submitting && _canSubmit ? primary : '#BDC3C7' }}
            textStyle={styles.submitText}
          />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The cancel button's border colour and the submit button's background are set inline, since they
 * change with the form's state. `flexShrink` lets a long skill label give way to its stars, and
 * `flex: 1` wraps a long error beside its icon.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  headerText: { flex: 1, marginRight: 12 },
  title: { fontFamily: fonts.bold, fontSize: 18, color: '#000000' },
  subtitle: { fontFamily: fonts.regular, fontSize: 13, color: '#757575', marginTop: 2 },
  body: { padding: 20 },
  section: { fontFamily: fonts.semiBold, fontSize: 15, color: '#000000', marginBottom: 10 },
  skillRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  skillLabel: { fontFamily: fonts.regular, fontSize: 14, color: '#424242', flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginVertical: 14 },
  centre: { alignItems: 'center' },
  input: {
    minHeight: 100,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 12,
    padding: 12,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: '#000000',
  },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 14,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#FFEBEE',
  },
  errorText: { fontFamily: fonts.medium, fontSize: 13, color: '#D32F2F', marginLeft: 8, flex: 1 },
  buttons: { flexDirection: 'row', columnGap: 12, marginTop: 20 },
  cancel: { borderWidth: 1.5, backgroundColor: '#FFFFFF' },
  cancelText: { fontFamily: fonts.semiBold, fontSize: 15 },
  submitText: { fontFamily: fonts.bold, fontSize: 15, color: '#FFFFFF' },
});
