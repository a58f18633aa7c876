import { withoutDirectionControls } from '../text/isolated';
import { maskInText } from './maskSecrets';

/** How long a reason from the server ("description", "message") may be on screen. */
export const SHOWN_REASON_LIMIT = 200;
/** How long a shown text holding a server's whole answer may be. */
export const SHOWN_ANSWER_LIMIT = 400;
export const ELLIPSIS = '…';

/** The part of a printed failure that carries a server's answer: "Server error: 400 - {…}". */
const SERVER_ERROR = /Server error: (\d{3}) - /;
/** The keys that make a printed object the backend's reply envelope. */
const ENVELOPE_KEYS = new Set(['status', 'description', 'message']);
/** The reasons a refusal carries for the user, cut when too long. */
const REASON_KEYS = new Set(['description', 'message']);
const ENTRY_KEY = /[A-Za-z_][\w-]*(?=: )/y;

function cut(text: string, limit: number): string {
  return text.length > limit ? `${text.slice(0, limit)}${ELLIPSIS}` : text;
}

interface Entry {
  key: string;
  /** Where the value starts and ends in the printed body. */
  from: number;
  to: number;
}

/**
 * The top-level entries of a printed object ("{key: value, key2: value2}"), or null when the text
 * is not one. Texts in it are unquoted, so a brace inside a text can mislead the depth count; the
 * result only decides how an answer is shown.
 */
function printedEntries(body: string): Entry[] | null {
  if (!body.startsWith('{')) return null;
  // A masked password phrase runs to the end of the text, taking the closing brace with it.
  const end = body.endsWith('}') ? body.length - 1 : body.length;
  const entries: Entry[] = [];
  const startEntry = (at: number): void => {
    ENTRY_KEY.lastIndex = at;
    const key = ENTRY_KEY.exec(body);
    if (!key) return;
    const previous = entries.at(-1);
    if (previous) previous.to = at - 2;
    entries.push({ key: key[0], from: at + key[0].length + 2, to: end });
  };
  startEntry(1);
  let depth = 1;
  for (let i = 1; i < end; i += 1) {
    const char = body[i];
    if (char === '{' || char === '[') depth += 1;
    else if (char === '}' || char === ']') depth -= 1;
    else if (depth === 1 && char === ',' && body[i + 1] === ' ') startEntry(i + 2);
  }
  return entries;
}

function isPrintedEnvelope(body: string): boolean {
  return printedEntries(body)?.some((entry) => ENVELOPE_KEYS.has(entry.key)) ?? false;
}

/** A printed envelope with each over-long reason cut. */
function cutReasons(body: string): string {
  const entries = printedEntries(body) ?? [];
  let out = '';
  let copied = 0;
  for (const entry of entries) {
    if (!REASON_KEYS.has(entry.key) || entry.to - entry.from <= SHOWN_REASON_LIMIT) continue;
    out += body.slice(copied, entry.from) + cut(body.slice(entry.from, entry.to), SHOWN_REASON_LIMIT);
    copied = entry.to;
  }
  return out + body.slice(copied);
}

/**
 * What a notice shows of a text that may carry a server's answer or the user's secrets:
 * - a printed server failure whose answer is not the reply envelope (an HTML error page, plain
 *   text, a list, no body) becomes "Server error (HTTP <status>)";
 * - in an envelope, a "description" or "message" over 200 characters is cut with "…", and the
 *   whole text is kept to 400;
 * - any other text is taken as a reason and cut at 200;
 * - passwords, PINs, one-time codes, BVNs, account and card numbers, card security codes and
 *   tokens are masked everywhere;
 * - explicit direction controls are dropped, so an override left open in a server's reason cannot
 *   reverse the text around it.
 * The app's own short texts come out unchanged.
 */
export function shownText(shown: string): string {
  const text = withoutDirectionControls(shown);
  const server = SERVER_ERROR.exec(text);
  if (server && !isPrintedEnvelope(text.slice(server.index + server[0].length))) {
    return `${maskInText(text.slice(0, server.index))}Server error (HTTP ${server[1]})`;
  }
  // Masked before it is cut, so that no secret is cut short of the length that gives it away.
  const masked = maskInText(text);
  const answer = server ? SERVER_ERROR.exec(masked) : null;
  if (!answer) return cut(masked, SHOWN_REASON_LIMIT);
  const at = answer.index + answer[0].length;
  return cut(masked.slice(0, at) + cutReasons(masked.slice(at)), SHOWN_ANSWER_LIMIT);
}
