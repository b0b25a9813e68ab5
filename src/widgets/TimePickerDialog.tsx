/*
 * Asks for a time of day in a dialog with 12-hour boxes while callers deal in hours from 0 to 23.
 * The initial time is split into hour and AM/PM on opening, edited as raw text by typing or
 * stepping, and joined again on OK. Typed text is checked at that point, and a bad value keeps the
 * dialog open with an error. Stepping first brings its box back to a valid number.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { showDialog } from './overlays/showDialog';
import { fonts, kColorScheme } from './theme';
import { withOpacity } from './withOpacity';

/** A time of day, the hour from 0 to 23. */
export interface TimeOfDay {
  hour: number;
  /**
   * From 0 to 59.
   */
  minute: number;
}

/** 0 → 12 AM, 13 → 1 PM. */
export function toTwelveHour(hour: number): { hour: number; pm: boolean } {
  // Hours 0 and 12 both leave remainder 0 and must read 12; PM starts at 12, so noon is 12 PM.
  return { hour: hour % 12 === 0 ? 12 : hour % 12, pm: hour >= 12 };
}

/** 12 AM → 0, 12 PM → 12, 1 PM → 13. */
export function toTwentyFourHour(hour: number, pm: boolean): number {
  // The remainder turns 12 into 0 before the half day is added: 12 PM is 0 + 12 = 12, where a
  // plain sum would give 24.
  return (hour % 12) + (pm ? 12 : 0);
}

/**
 * Pads to two digits, so 5 shows as 05.
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Reads a box's text as a whole number within min and max, both included, or gives undefined when
 * it isn't one.
 */
function readBox(text: string, min: number, max: number): number | undefined {
  // Turns away empty text before the conversion, since Number('') is 0 and would pass as a valid
  // minute. Signs and decimals fail here too.
  if (!/^\d{1,2}$/.test(text.trim())) return undefined;
  const n = Number(text.trim());
  return n >= min && n <= max ? n : undefined;
}

/**
 * One number column with an arrow above and below. It keeps no state and checks nothing; the label
 * also names both arrows for screen readers.
 */
function TimeBox({
  label,
  value,
  onChange,
  onStep,
}: {
  label: string;
  value: string;
  /**
   * Gets the text as typed, which may be empty or out of range.
   */
  onChange: (text: string) => void;
  /**
   * Gets 1 from the upper arrow and -1 from the lower one.
   */
  onStep: (delta: number) => void;
}) {
  const primary = kColorScheme().primary;
  return (
    <View style={styles.boxColumn}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} suivante`}
        onPress={() => onStep(1)}
        style={styles.step}
      >
        <MaterialIcons name="keyboard-arrow-up" size={28} color={primary} />
      </Pressable>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        keyboardType="number-pad"
        maxLength={2}
        selectTextOnFocus
        style={[styles.box, { backgroundColor: withOpacity(primary, 0.12), color: primary }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} précédente`}
        onPress={() => onStep(-1)}
        style={styles.step}
      >
        <MaterialIcons name="keyboard-arrow-down" size={28} color={primary} />
      </Pressable>
    </View>
  );
}

/**
 * The dialog's content, which holds the edits until close is called with a time or with undefined.
 */
function TimePicker({
  initial,
  close,
}: {
  initial: TimeOfDay;
  close: (value?: TimeOfDay) => void;
}) {
  const start = toTwelveHour(initial.hour);
  // Kept as text rather than a number so that a box can be empty or half typed during an edit.
  const [hourText, setHourText] = useState(two(start.hour));
  const [minuteText, setMinuteText] = useState(two(initial.minute));
  const [pm, setPm] = useState(start.pm);
  const [invalid, setInvalid] = useState(false);
  const primary = kColorScheme().primary;

  const stepHour = (delta: number) => {
    // An unreadable box steps from the hour the dialog opened with.
    const h = readBox(hourText, 1, 12) ?? start.hour;
    // Shifts 1–12 to 0–11 so the remainder can wrap, then shifts back. From 12 up: (11 + 1 + 12) %
    // 12 + 1 = 1; from 1 down: (0 - 1 + 12) % 12 + 1 = 12. The added 12 keeps the remainder from
    // going negative. AM/PM stays as it is, even when passing from 11 to 12.
    setHourText(two(((h - 1 + delta + 12) % 12) + 1));
    setInvalid(false);
  };
  const stepMinute = (delta: number) => {
    const m = readBox(minuteText, 0, 59) ?? initial.minute;
    // Wraps within the hour without carrying into it: 59 up gives 120 % 60 = 0, and 0 down gives
    // 59.
    setMinuteText(two((m + delta + 60) % 60));
    setInvalid(false);
  };
  const confirm = () => {
    const h = readBox(hourText, 1, 12);
    const m = readBox(minuteText, 0, 59);
    // Compared with undefined because minute 0 is valid but falsy. Returning without close leaves
    // the caller's promise pending.
    if (h === undefined || m === undefined) {
      setInvalid(true);
      return;
    }
    // 11 with PM goes out as 23, and 12 with AM as 0.
    close({ hour: toTwentyFourHour(h, pm), minute: m });
  };

  // Builds one AM or PM button; value is the pm flag it stands for, so the two buttons exclude
  // each other through the one state.
  const period = (label: string, value: boolean) => {
    const selected = pm === value;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        onPress={() => setPm(value)}
        style={[
          styles.period,
          selected ? { backgroundColor: withOpacity(primary, 0.12), borderColor: primary } : null,
        ]}
      >
        <Text style={[styles.periodText, selected ? { color: primary } : null]}>{label}</Text>
      </Pressable>
    );
  };

  return (
    <View style={styles.dialog} accessibilityViewIsModal>
      <Text style={styles.title}>Sélectionner l&apos;heure</Text>
      <View style={styles.row}>
        <TimeBox
          label="Heure"
          value={hourText}
          onChange={(t) => {
            // An edit takes the error away without checking the new text; that waits for the next
            // OK.
            setHourText(t);
            setInvalid(false);
          }}
          onStep={stepHour}
        />
        <Text style={styles.colon}>:</Text>
        <TimeBox
          label="Minute"
          value={minuteText}
          onChange={(t) => {
            setMinuteText(t);
            setInvalid(false);
          }}
          onStep={stepMinute}
        />
        <View style={styles.periods}>
          {period('AM', false)}
          {period('PM', true)}
        </View>
      </View>
      {invalid ? <Text style={styles.error}>Heure invalide</Text> : null}
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={() => close(undefined)}
          style={styles.action}
        >
          <Text style={[styles.actionText, { color: primary }]}>Annuler</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={confirm} style={styles.action}>
          <Text style={[styles.actionText, { color: primary }]}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The time picker dialog: hour, minute and AM/PM; settles with the time, or undefined. */
export function showTimePicker(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  // OK closes with a time and Annuler with undefined, so callers must handle both.
  return showDialog<TimeOfDay>((close) => <TimePicker initial={initial} close={close} />);
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 28,
    padding: 24,
    width: 328,
    maxWidth: '90%',
  },
  title: { fontFamily: fonts.medium, fontSize: 12, color: '#49454F', marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  boxColumn: { alignItems: 'center' },
  step: { padding: 2 },
  box: {
    width: 80,
    height: 72,
    borderRadius: 12,
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: 40,
  },
  colon: { fontFamily: fonts.regular, fontSize: 40, color: '#1D1B20' },
  periods: { gap: 6, marginLeft: 8 },
  period: {
    width: 52,
    height: 36,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#79747E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  periodText: { fontFamily: fonts.medium, fontSize: 14, color: '#49454F' },
  error: { fontFamily: fonts.regular, fontSize: 13, color: '#D32F2F', marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 20 },
  action: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  actionText: { fontFamily: fonts.medium, fontSize: 14 },
});
