/*
 * Shows one month as a wrapping grid of seven columns and keeps the selection in local state, with
 * a separate state for each mode. `monthCells` supplies the days, and each render derives a cell's
 * look from today, the selection and the range. A tap goes through `select`, which updates the
 * state of the current mode; only `single` also tells the caller. The days are built at local
 * midnight, and comparisons with today and the range ends depend on that.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { getDay } from 'date-fns/getDay';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { isAfter } from 'date-fns/isAfter';
import { isBefore } from 'date-fns/isBefore';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { fonts, kColorScheme } from './theme';
import { withOpacity } from './withOpacity';

/**
 * Picks which selection state is read and written. Only `single` uses `initialDate`; the other
 * modes open on the current month with nothing selected.
 */
export enum DateSelectionMode {
  single = 'single',
  multiple = 'multiple',
  range = 'range',
}

/**
 * Indexed by `Date.getMonth()`, which counts from 0, so the order must stay January to December.
 */
export const MONTH_NAMES = [
  'Janvier',
  'Février',
  'Mars',
  'Avril',
  'Mai',
  'Juin',
  'Juillet',
  'Août',
  'Septembre',
  'Octobre',
  'Novembre',
  'Décembre',
] as const;

/**
 * Starts with Sunday to match `getDay`, where Sunday is 0; the header is rotated from this order.
 */
const DAY_NAMES = ['Dim', 'Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam'] as const;

interface Props {
  initialDate?: Date;
  mode: DateSelectionMode;
  /** Told of each enabled day tapped in the mode `single`, at local midnight. */
  onDateSelected: (date: Date) => void;
  /** Background of a selected day. */
  selectedColor: string;
  /** 0: weeks run from Sunday to Saturday. */
  firstDayOfWeek: number;
}

/** The days of the grid: the previous month's tail up to the week's start, then the month. */
export function monthCells(month: Date, firstDayOfWeek = 0): { day: Date; inMonth: boolean }[] {
  const first = startOfMonth(month);
  // Number of cells before the 1st. Adding 7 keeps the remainder from going negative: a month
  // starting on Sunday (0) with weeks from Monday (1) gives (0 - 1 + 7) % 7 = 6. March 2025 starts
  // on a Saturday, so with weeks from Sunday it gives (6 - 0 + 7) % 7 = 6.
  const lead = (getDay(first) - firstDayOfWeek + 7) % 7;
  const cells: { day: Date; inMonth: boolean }[] = [];
  // Counts down so the days come out in date order: with a lead of 6 before 1 March 2025, the
  // first is 23 February and the last 28 February.
  for (let i = lead; i > 0; i -= 1) cells.push({ day: addDays(first, -i), inMonth: false });
  for (let d = 0; d < getDaysInMonth(first); d += 1) {
    // `addDays` moves by calendar day, not by 24 hours, so the cells stay at local midnight across
    // a clock change.
    cells.push({ day: addDays(first, d), inMonth: true });
  }
  return cells;
}

/** The inline month calendar: French names, past days disabled, today marked. */
export function CustomDatePickerWidget({
  initialDate,
  mode,
  onDateSelected,
  selectedColor,
  firstDayOfWeek,
}: Props) {
  // Read on the first render only: a later change of `initialDate` moves neither the month nor the
  // selection. Any day of the month will do here, since `monthCells` goes back to the 1st.
  const [currentMonth, setCurrentMonth] = useState(() =>
    mode === DateSelectionMode.single && initialDate ? initialDate : new Date(),
  );
  const [selectedDate, setSelectedDate] = useState<Date | undefined>(() =>
    mode === DateSelectionMode.single && initialDate ? startOfDay(initialDate) : undefined,
  );
  const [selectedDates, setSelectedDates] = useState<Date[]>([]);
  const [range, setRange] = useState<{ start?: Date; end?: Date }>({});

  const primary = kColorScheme().primary;
  // Taken at midnight so that today's own cell does not count as before today. It is worked out
  // again on each render, so a render after midnight uses the new day.
  const today = startOfDay(new Date());
  const shownMonth = currentMonth.getMonth();

  const isSelected = (d: Date) => {
    if (mode === DateSelectionMode.single) return !!selectedDate && isSameDay(d, selectedDate);
    if (mode === DateSelectionMode.multiple) return selectedDates.some((s) => isSameDay(s, d));
    return (!!range.start && isSameDay(d, range.start)) || (!!range.end && isSameDay(d, range.end));
  };
  // Strictly between the two ends, which `isSelected` covers instead: for 10 to 14, the days 11,
  // 12 and 13 are tinted. Without an end nothing is.
  const isInRange = (d: Date) =>
    mode === DateSelectionMode.range &&
    !!range.start &&
    !!range.end &&
    isAfter(d, startOfDay(range.start)) &&
    isBefore(d, startOfDay(range.end));

  const select = (d: Date) => {
    if (mode === DateSelectionMode.single) {
      setSelectedDate(d);
      onDateSelected(d);
    } else if (mode === DateSelectionMode.multiple) {
      // Toggles the day: a second tap removes it. The updater form works from the latest list even
      // when taps are batched.
      setSelectedDates((list) =>
        list.some((s) => isSameDay(s, d)) ? list.filter((s) => !isSameDay(s, d)) : [...list, d],
      );
    } else {
      // The second tap completes the range and puts the ends in order: after 10, tapping 14 gives
      // 10 to 14, tapping 7 gives 7 to 10, and tapping 10 again gives a one-day range. Once both
      // ends are set, the next tap starts a new range.
      setRange(({ start, end }) => {
        if (start && !end) return isBefore(d, start) ? { start: d, end: start } : { start, end: d };
        return { start: d };
      });
    }
  };

  // Rotates the header to line up with the grid: with `firstDayOfWeek` 1 it runs from Lun to Dim.
  // It must use the same value as `monthCells`, or names and days drift apart.
  const dayNames = DAY_NAMES.map((_, i) => DAY_NAMES[(i + firstDayOfWeek) % 7]!);

  return (
    <View style={styles.calendar}>
      <View style={styles.header}>
        <IconButton
          accessibilityLabel="Mois précédent"
          icon={({ size, color }) => (
            <MaterialIcons name="chevron-left" size={size} color={color} />
          )}
          onPress={() => setCurrentMonth((m) => startOfMonth(addMonths(m, -1)))}
        />
        <Text style={styles.monthTitle}>
          {`${MONTH_NAMES[shownMonth]} ${currentMonth.getFullYear()}`}
        </Text>
        <IconButton
          accessibilityLabel="Mois suivant"
          icon={({ size, color }) => (
            <MaterialIcons name="chevron-right" size={size} color={color} />
          )}
          onPress={() => setCurrentMonth((m) => startOfMonth(addMonths(m, 1)))}
        />
      </View>
      <View style={styles.row}>
        {dayNames.map((name) => (
          <Text key={name} style={styles.dayName}>
            {name}
          </Text>
        ))}
      </View>
      <View style={styles.grid}>
        {monthCells(currentMonth, firstDayOfWeek).map(({ day, inMonth }) => {
          const isToday = isSameDay(day, today);
          // Days of the previous month are disabled even when they lie in the future, so they can
          // be picked only from their own month.
          const disabled = isBefore(day, today) || !inMonth;
          const selected = isSelected(day);
          // A selected day takes the solid colour first; the lighter range tint is for the days
          // between the ends.
          const background = selected
            ? selectedColor
            : isInRange(day)
              ? withOpacity(primary, 0.3)
              : undefined;
          // The order matters: selected beats today, and today beats disabled. A selected past day
          // therefore has a white number, and today keeps the primary colour even as a leading
          // cell of the next month.
          const numberStyle = selected
            ? styles.numberSelected
            : isToday
              ? [styles.numberToday, { color: primary }]
              : disabled
                ? styles.numberDisabled
                : styles.number;
          // The ISO string of the day serves as key, which is unique because each cell is a
          // different day.
          return (
            <View key={day.toISOString()} style={styles.cellSlot}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${day.getDate()} ${MONTH_NAMES[day.getMonth()]} ${day.getFullYear()}`}
                accessibilityState={{ disabled, selected }}
                disabled={disabled}
                onPress={() => select(day)}
                style={[styles.cell, background ? { backgroundColor: background } : null]}
              >
                <Text style={[styles.numberBase, numberStyle]}>{day.getDate()}</Text>
                {isToday && !selected ? (
                  <View testID="today-dot" style={[styles.dot, { backgroundColor: primary }]} />
                ) : null}
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A seventh of the row, shared by the header names and the cells, so the grid wraps after seven
 * days and stays under its names at any width.
 */
const CELL = `${100 / 7}%` as const;

const styles = StyleSheet.create({
  calendar: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  monthTitle: { fontFamily: fonts.semiBold, fontSize: 16, color: '#000000' },
  row: { flexDirection: 'row', marginBottom: 4 },
  dayName: {
    width: CELL,
    textAlign: 'center',
    fontFamily: fonts.medium,
    fontSize: 12,
    color: '#757575',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cellSlot: { width: CELL, aspectRatio: 1, padding: 2 },
  cell: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  numberBase: { fontSize: 14, fontFamily: fonts.regular },
  number: { color: '#000000' },
  numberSelected: { color: '#FFFFFF', fontFamily: fonts.bold },
  numberToday: { fontFamily: fonts.bold },
  numberDisabled: { color: '#E0E0E0' },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 2 },
});
