import type { TextEditingValue, TextInputFormatter } from './TextEditingValue';

/**
 * Capitalises every word of a name as it is typed: the first character and every character
 * after a space; nothing is lower-cased. Only the space breaks words.
 */
export class CapitalizeAfterSpaceFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    if (text === '') return newValue;
    let built = '';
    // Where each original unit lands: some upper-case forms are longer ("ß" → "SS").
    const positions: number[] = [];
    for (let i = 0; i < text.length; i += 1) {
      positions.push(built.length);
      const ch = text[i]!;
      const capital = i === 0 || (text[i - 1] === ' ' && ch !== ' ');
      built += capital ? ch.toUpperCase() : ch;
    }
    positions.push(built.length);
    const map = (offset: number) => positions[Math.min(Math.max(offset, 0), text.length)]!;
    return { text: built, selection: { start: map(selection.start), end: map(selection.end) } };
  }
}
