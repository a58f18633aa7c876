/*
 * Checks `isolated` on a table of names: explicit direction controls are dropped, and a text with
 * right-to-left letters comes back inside a single isolate pair.
 */
import { isolated } from './isolated';

const FSI = '\u2068';
const PDI = '\u2069';

describe('isolated', () => {
  it.each([
    ['a Latin name, unchanged', 'Kemi Adeyemi', 'Kemi Adeyemi'],
    ['emoji and digits, unchanged', 'Ada 🌟 2', 'Ada 🌟 2'],
    ['an unclosed right-to-left override, dropped', '\u202EKemi Adeyemi', 'Kemi Adeyemi'],
    ['embeddings and isolates, dropped', '\u202BAda\u202C \u2067Obi\u2069\u2069', 'Ada Obi'],
    ['an Arabic name, isolated', 'عبد الرحمن', `${FSI}عبد الرحمن${PDI}`],
    ['a Hebrew name with a stray end of isolate, isolated whole', 'דוד\u2069 (David)', `${FSI}דוד (David)${PDI}`],
    ['an override before Arabic and emoji', '\u202Eعبد 🌟 Lagos', `${FSI}عبد 🌟 Lagos${PDI}`],
    ['the empty text', '', ''],
  ])('%s', (_case, text, expected) => {
    // `toBe` also compares invisible characters, so a leftover control fails the row.
    expect(isolated(text)).toBe(expected);
  });
});
