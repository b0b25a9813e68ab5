/*
 * Exercises the calendar in `single` mode with weeks starting on Sunday, under a fake clock so
 * that today, the past and the opening month are fixed. `show` renders it and returns the callback
 * mock; the other helpers find day cells by their accessibility label, such as "10 Mars 2025", and
 * read the style of the number inside.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { fonts, PRIMARY } from './theme';
import { CustomDatePickerWidget, DateSelectionMode } from './CustomDatePickerWidget';

const SELECTED = '#0F70B7';

/**
 * The default mock is created anew on each call, so call counts never carry over from one test to
 * another.
 */
async function show(initialDate?: Date, onDateSelected = jest.fn()) {
  renderWithApp(
    <CustomDatePickerWidget
      initialDate={initialDate}
      mode={DateSelectionMode.single}
      onDateSelected={onDateSelected}
      selectedColor={SELECTED}
      firstDayOfWeek={0}
    />,
  );
  await act(async () => {});
  return onDateSelected;
}

/** The day cells in grid order: their labels. */
function dayLabels(): string[] {
  // The month arrows are buttons too; keeping only labels that start with digits and a space
  // leaves the day cells.
  return screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((l) => /^\d+ /.test(l));
}

const day = (label: string) => screen.getByRole('button', { name: label });
/**
 * The number shown in a cell is the first word of its label: "10 Mars 2025" is searched for the
 * text "10".
 */
const numberStyle = (label: string) =>
  StyleSheet.flatten(within(day(label)).getByText(label.split(' ')[0]!).props.style);

describe('CustomDatePickerWidget', () => {
  // The time is mid-afternoon on purpose useful: a comparison by instant instead of by day would
  // put today's midnight cell in the past. The clock must be set before rendering, since the
  // component reads it then.
  beforeEach(() => {
    // Monday 10 March 2025: March 2025 starts on a Saturday.
    jest.useFakeTimers({ now: new Date(2025, 2, 10, 15, 30) });
  });
  // Restores the real clock so that the fixed date does not leak out of this suite.
  afterEach(() => jest.useRealTimers());

  it('opens on the current month; a month starting on a Saturday has six leading days', async () => {
    await show();
    expect(screen.getByText('Mars 2025')).toBeTruthy();
    expect(
      ['Dim', 'Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam'].every((d) => screen.getByText(d)),
    ).toBe(true);
    const labels = dayLabels();
    expect(labels.slice(0, 7)).toEqual([
      '23 Février 2025',
      '24 Février 2025',
      '25 Février 2025',
      '26 Février 2025',
      '27 Février 2025',
      '28 Février 2025',
      '1 Mars 2025',
    ]);
    // Six days of February plus the 31 of March; the last row is not filled up with April days.
    expect(labels).toHaveLength(6 + 31);
    expect(labels.at(-1)).toBe('31 Mars 2025');
    for (const label of labels.slice(0, 6)) expect(day(label)).toBeDisabled();
  });

  // June 2025 starts on the first weekday of the grid, so the lead is 0 and the first cell is the
  // 1st itself.
  it('a month starting on a Sunday has no leading days', async () => {
    await show(new Date(2025, 5, 12));
    expect(screen.getByText('Juin 2025')).toBeTruthy();
    expect(dayLabels()[0]).toBe('1 Juin 2025');
  });

  it('today is enabled, bold in the primary colour and dotted; yesterday cannot be tapped', async () => {
    const onDateSelected = await show();
    expect(day('10 Mars 2025')).toBeEnabled();
    expect(numberStyle('10 Mars 2025')).toMatchObject({ color: PRIMARY, fontFamily: fonts.bold });
    expect(within(day('10 Mars 2025')).getByTestId('today-dot')).toBeTruthy();
    // Counted over the whole grid, to show that no other cell carries the dot.
    expect(screen.getAllByTestId('today-dot')).toHaveLength(1);
    expect(day('9 Mars 2025')).toBeDisabled();
    expect(numberStyle('9 Mars 2025').color).toBe('#E0E0E0');
    expect(numberStyle('11 Mars 2025').color).toBe('#000000');
    fireEvent.press(day('9 Mars 2025'));
    expect(onDateSelected).not.toHaveBeenCalled();
  });

  it('reports the tapped day at local midnight, and again when the selected day is tapped', async () => {
    const onDateSelected = await show();
    fireEvent.press(day('12 Mars 2025'));
    // The second tap neither clears the selection nor is swallowed: `single` mode reports each
    // tap.
    fireEvent.press(day('12 Mars 2025'));
    expect(onDateSelected).toHaveBeenCalledTimes(2);
    expect(onDateSelected).toHaveBeenLastCalledWith(new Date(2025, 2, 12));
    expect(day('12 Mars 2025').props.accessibilityState.selected).toBe(true);
    // The dot is for today only while it is not selected.
    fireEvent.press(day('10 Mars 2025'));
    expect(screen.queryByTestId('today-dot')).toBeNull();
  });

  it('shows a past initial date selected but does not let it be tapped again', async () => {
    // Given at 08:00 but matched by calendar day, so the cell at midnight still shows as selected.
    // Being past, it is disabled at the same time, and the selected look wins over the grey one.
    const onDateSelected = await show(new Date(2025, 2, 3, 8, 0));
    const cell = day('3 Mars 2025');
    expect(cell.props.accessibilityState).toMatchObject({ selected: true, disabled: true });
    expect(StyleSheet.flatten(cell.props.style).backgroundColor).toBe(SELECTED);
    expect(numberStyle('3 Mars 2025')).toMatchObject({ color: '#FFFFFF', fontFamily: fonts.bold });
    fireEvent.press(cell);
    expect(onDateSelected).not.toHaveBeenCalled();
  });

  it('moves across year boundaries both ways, without limit', async () => {
    await show(new Date(2025, 0, 20));
    fireEvent.press(screen.getByLabelText('Mois précédent'));
    expect(screen.getByText('Décembre 2024')).toBeTruthy();
    // From December 2024, twelve steps back reach December 2023 and two more reach October 2023.
    for (let i = 0; i < 14; i += 1) fireEvent.press(screen.getByLabelText('Mois précédent'));
    expect(screen.getByText('Octobre 2023')).toBeTruthy();
    // The first calendar has to go before the second is shown, or the arrow labels could match
    // twice.
    screen.unmount();
    await show(new Date(2025, 11, 20));
    fireEvent.press(screen.getByLabelText('Mois suivant'));
    expect(screen.getByText('Janvier 2026')).toBeTruthy();
  });
});
