/** The explicit direction controls: embeddings, overrides and their end (U+202A–U+202E), isolates (U+2066–U+2069). */
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** A letter of a script written from right to left (Hebrew, Arabic, Syriac, Thaana, N'Ko and their kin). */
const RIGHT_TO_LEFT = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** The text without explicit direction controls, which a text from elsewhere may leave unclosed. */
export function withoutDirectionControls(text: string): string {
  return text.replace(DIRECTION_CONTROLS, '');
}

/**
 * A text from elsewhere (a name or a description the backend sends) made safe to draw beside the
 * app's own: its explicit direction controls are dropped, so an unclosed override cannot reverse
 * it or what follows it, and a text with right-to-left letters is set apart as an isolate, so it
 * runs in its own direction without reordering the text around it. Anything else comes back as
 * it was.
 */
export function isolated(text: string): string {
  const plain = withoutDirectionControls(text);
  return RIGHT_TO_LEFT.test(plain) ? `${FIRST_STRONG_ISOLATE}${plain}${POP_DIRECTIONAL_ISOLATE}` : plain;
}
