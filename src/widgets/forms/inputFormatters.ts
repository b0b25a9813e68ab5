import type { TextEditingValue, TextInputFormatter } from './TextEditingValue';

function keepOnly(value: TextEditingValue, keep: (ch: string) => boolean): TextEditingValue {
  let text = '';
  const positions: number[] = [];
  // The selection counts UTF-16 units: a character of two (an emoji, half a flag) takes two
  // places, both before what it leaves in the result.
  for (const ch of value.text) {
    for (let unit = 0; unit < ch.length; unit++) positions.push(text.length);
    if (keep(ch)) text += ch;
  }
  positions.push(text.length);
  const map = (offset: number) => positions[Math.min(Math.max(offset, 0), value.text.length)]!;
  return { text, selection: { start: map(value.selection.start), end: map(value.selection.end) } };
}

/** Only the digits 0 to 9 remain, in their order. */
export const digitsOnlyFormatter: TextInputFormatter = {
  formatEditUpdate: (_old, value) => keepOnly(value, (ch) => ch >= '0' && ch <= '9'),
};

/** Cuts the text to at most `max` characters; 0 or less sets no limit. */
export function lengthLimitingFormatter(max: number): TextInputFormatter {
  return {
    formatEditUpdate(_old, value) {
      // With a `max` of 4, "12345" and its cursor at 5 become "1234" and 4.
      if (max <= 0 || value.text.length <= max) return value;
      const text = value.text.slice(0, max);
      const clamp = (n: number) => Math.min(n, max);
      return {
        text,
        selection: { start: clamp(value.selection.start), end: clamp(value.selection.end) },
      };
    },
  };
}
