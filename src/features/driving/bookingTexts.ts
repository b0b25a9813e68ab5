import type { TimeOfDay } from '../../widgets/TimePickerDialog';

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm". */
export function timeText(time: TimeOfDay): string {
  return `${two(time.hour)}:${two(time.minute)}`;
}

/** One hour later, past midnight into the next day's hours. */
export function endTimeOf(start: TimeOfDay): TimeOfDay {
  return { hour: (start.hour + 1) % 24, minute: start.minute };
}

/** "2025-03-07" for the local calendar day. */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The shortest text that reads back as the same number, always with a decimal point. */
export function coordinateText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
