import { digitsOnlyFormatter } from '../../widgets/forms/inputFormatters';
import type { TextInputFormatter } from '../../widgets/forms/TextEditingValue';

/**
 * Digits only, without the country's dial code in front: "+229 01 97 00 00 01", "00229…" and
 * "229" followed by the whole national number all keep "0197000001". A bare "229" counts as the
 * code only once the digits are too many for a national number, so that typing it digit by
 * digit works too.
 */
export function nationalNumberFormatter(dialCode: string, phoneLength: number): TextInputFormatter {
  const code = dialCode.replace(/\D/g, '');
  return {
    formatEditUpdate(oldValue, value) {
      const digits = digitsOnlyFormatter.formatEditUpdate(oldValue, value);
      if (code === '') return digits;
      const text = digits.text;
      let drop = 0;
      if (/^\s*\+/.test(value.text) && text.startsWith(code)) drop = code.length;
      else if (text.startsWith(`00${code}`)) drop = code.length + 2;
      else if (phoneLength > 0 && text.length > phoneLength && text.startsWith(code)) {
        drop = code.length;
      }
      if (drop === 0) return digits;
      const shift = (n: number) => Math.max(0, n - drop);
      return {
        text: text.slice(drop),
        selection: { start: shift(digits.selection.start), end: shift(digits.selection.end) },
      };
    },
  };
}
