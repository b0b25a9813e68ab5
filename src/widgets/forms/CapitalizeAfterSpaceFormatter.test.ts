/*
 * Checks which characters the formatter raises and where it leaves the selection. Each case sends
 * one edit to a single shared formatter, which can be reused because it keeps nothing between
 * calls. The old value is an empty text throughout, since the formatter never reads it.
 */
import { CapitalizeAfterSpaceFormatter } from './CapitalizeAfterSpaceFormatter';
import { collapsed } from './TextEditingValue';

const formatter = new CapitalizeAfterSpaceFormatter();
/**
 * The cursor defaults to the end of the text, as after plain typing.
 */
const format = (text: string, cursor = text.length) =>
  formatter.formatEditUpdate(collapsed(''), collapsed(text, cursor));

describe('CapitalizeAfterSpaceFormatter', () => {
  it.each([
    ['two lower-case words', 'jean dupont', 'Jean Dupont'],
    ['mixed case kept as typed', 'mcDONALD ahoUA', 'McDONALD AhoUA'],
    ['leading spaces kept, then a capital', '  awa', '  Awa'],
    ['hyphenated name: only its start', 'marie-claire', 'Marie-claire'],
    ['after an apostrophe nothing', "n'diaye", "N'diaye"],
    ['after a tab or a line break nothing', 'awa\tkoffi\nserge', 'Awa\tkoffi\nserge'],
    ['double space', 'awa  koffi', 'Awa  Koffi'],
    ['accented letters', 'éloïse ève', 'Éloïse Ève'],
    ['a space alone', ' ', ' '],
    ['empty stays empty', '', ''],
  ])('%s', (_name, typed, shown) => {
    expect(format(typed).text).toBe(shown);
  });

  it('keeps the cursor where the edit left it', () => {
    expect(format('jean dupont', 5).selection).toEqual({ start: 5, end: 5 });
    const value = { text: 'awa koffi', selection: { start: 2, end: 6 } };
    expect(formatter.formatEditUpdate(collapsed(''), value).selection).toEqual({
      start: 2,
      end: 6,
    });
  });

  // The units of "ßa" land at 0 and 2 and the end at 3, so a cursor at 2, after the "a", maps to
  // 3.
  it('moves the cursor past an upper-case form that is longer', () => {
    // "ß" has the two-letter capital "SS".
    expect(format('ßa', 2)).toEqual({ text: 'SSa', selection: { start: 3, end: 3 } });
  });
});
