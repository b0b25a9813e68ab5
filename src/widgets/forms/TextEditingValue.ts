/** A field's text with its cursor (start = end) or selected range, in UTF-16 units. */
export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
}

/** Rewrites each edit of a field before it is shown, keeping the cursor where it belongs. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsed(text: string, offset: number = text.length): TextEditingValue {
  return { text, selection: { start: offset, end: offset } };
}

/** Runs the formatters in their order, each on the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

/**
 * The cursor after an edit, from the selection before it: the replaced range gave way to what
 * was typed or pasted, and the cursor stands after the insert.
 */
export function cursorAfterEdit(oldValue: TextEditingValue, newText: string): number {
  const { start, end } = oldValue.selection;
  const inserted = newText.length - (oldValue.text.length - (end - start));
  return Math.min(newText.length, Math.max(0, start + inserted));
}
