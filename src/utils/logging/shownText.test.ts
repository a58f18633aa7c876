/*
 * Checks the text a user gets to see when something fails. Server answers are printed through the
 * real HTTP helpers and passed to shownText, which must drop bodies of an unknown form, shorten
 * long texts and mask secrets. The last test follows the same texts through TNotify up to the
 * overlay, where a stub records them instead of showing them.
 */
import { overlays } from '../../core/Overlays';
import { AppException, printFailure } from '../http/AppException';
import { handleClientError, BadAnswer } from '../http/BackendClient';
import { TNotify } from '../popups/TNotify';
import { ELLIPSIS, shownText } from './shownText';

/** The printed failure of a server's answer, built as the HTTP helper builds it. */
function printedAnswer(status: number, body: unknown): string {
  // Going through the real helpers ties the expected texts to their wording: a change in how they
  // print a failure breaks the rows below.
  return printFailure(handleClientError(new BadAnswer(status, body)));
}

const HTML = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';
/**
 * Long enough to pass the 200-character limit of a single text, yet short enough that the printed
 * answer around it stays under the overall limit of 400.
 */
const LONG = 'x'.repeat(250);

describe('shownText', () => {
  // A body without the envelope's fields is reduced to its status, while one with only a "message"
  // still counts as an envelope. In the row with "data: null" the 250 characters shrink to 200
  // plus the ellipsis and the rest of the map follows, so the cut applies to the field and not to
  // the whole text. The override character is removed because it would reverse the display order
  // of the text after it.
  it.each([
    ['an HTML error page', printedAnswer(502, HTML), 'Exception: Server error (HTTP 502)'],
    ['plain text', printedAnswer(503, 'upstream connect error or disconnect/reset before headers'), 'Exception: Server error (HTTP 503)'],
    ['no body', printedAnswer(500, null), 'Exception: Server error (HTTP 500)'],
    ['a list', printedAnswer(400, ['a', 'b']), 'Exception: Server error (HTTP 400)'],
    ['an object that is not the envelope', printedAnswer(404, { error: 'Not Found', path: '/x' }), 'Exception: Server error (HTTP 404)'],
    ['an empty object', printedAnswer(400, {}), 'Exception: Server error (HTTP 400)'],
    [
      'a caller\'s text around a page',
      `Unable to complete the request: ${printedAnswer(502, HTML)}`,
      'Unable to complete the request: Exception: Server error (HTTP 502)',
    ],
    [
      'a refusal envelope',
      printedAnswer(400, { status: '4000', description: 'Insufficient balance' }),
      'Exception: Server error: 400 - {status: 4000, description: Insufficient balance}',
    ],
    [
      'an envelope with an over-long description',
      printedAnswer(400, { status: '4000', description: LONG, data: null }),
      `Exception: Server error: 400 - {status: 4000, description: ${'x'.repeat(200)}${ELLIPSIS}, data: null}`,
    ],
    [
      'an envelope with an over-long message',
      printedAnswer(422, { message: LONG }),
      `Exception: Server error: 422 - {message: ${'x'.repeat(200)}${ELLIPSIS}}`,
    ],
    [
      'an envelope that echoes a sign-in',
      printedAnswer(400, { status: '4000', description: 'Validation failed', request: { emailAddress: 'ada@example.com', password: 'Passw0rd!' } }),
      'Exception: Server error: 400 - {status: 4000, description: Validation failed, request: {emailAddress: ada@example.com, password: ***',
    ],
    [
      'an envelope that echoes a money request',
      printedAnswer(400, { status: '4000', description: 'Validation failed', request: { pin: '1234', accountNumber: '0123456789', amount: '500.0' } }),
      'Exception: Server error: 400 - {status: 4000, description: Validation failed, request: {pin: ***, accountNumber: ***, amount: 500.0}}',
    ],
    ['an over-long description shown as it is', LONG, `${'x'.repeat(200)}${ELLIPSIS}`],
    ['a 200 KB reason', 'y'.repeat(200_000), `${'y'.repeat(200)}${ELLIPSIS}`],
    ['a reason with a secret in it', 'Wrong PIN 1234 for account 0123456789', 'Wrong PIN *** for account ***'],
    [
      'a refusal that repeats the card',
      printedAnswer(400, { status: '4000', description: 'Card 5399-8300-0000-0008 with CVV 123 was declined', card: { number: '4111111111111111', cvc: '456' } }),
      'Exception: Server error: 400 - {status: 4000, description: Card *** with CVV *** was declined, card: {number: ***, cvc: ***}}',
    ],
    ['a fixed text', 'Please check your internet connection', 'Please check your internet connection'],
    ['a reason with an unclosed override', 'Unable to complete the transfer: \u202Erecipient blocked', 'Unable to complete the transfer: recipient blocked'],
    ['a transport failure', printFailure(new AppException('Receive timeout')), 'Exception: Receive timeout'],
    ['a refusal searched for its phrase', 'Exception: Invalid PIN', 'Exception: Invalid PIN'],
  ])('shows %s', (_case, text, expected) => {
    expect(shownText(text)).toBe(expected);
  });

  it('keeps a shown answer to 400 characters', () => {
    // Sixty short fields print to more than 900 characters though no single value nears 200, so
    // only the overall limit can shorten this answer.
    const data = Object.fromEntries(Array.from({ length: 60 }, (_, i) => [`field${i}`, 'value']));
    const shown = shownText(printedAnswer(400, { status: '4000', description: 'Bad', data }));
    // The ellipsis comes on top of the 400 characters and is not counted among them.
    expect(shown).toHaveLength(400 + ELLIPSIS.length);
    expect(shown.endsWith(ELLIPSIS)).toBe(true);
  });

  it('is what every notice shows, whichever kind', () => {
    // The stub keeps the notices from being displayed and records what reaches the overlay, the
    // last point before the screen.
    const show = jest.spyOn(overlays.notices, 'show').mockReturnValue(undefined as never);
    try {
      TNotify.errorSnackBar('Error', printedAnswer(502, HTML));
      TNotify.warningSnackBar('Warning', 'PIN entered 1234');
      // Calling show directly proves that the shortening does not depend on the snack bar helpers.
      TNotify.show({ kind: 'error', title: 'Error', message: LONG, durationMs: 3000, position: 'top' });
      expect(show.mock.calls.map(([notice]) => notice.message)).toEqual([
        'Exception: Server error (HTTP 502)',
        'PIN entered ***',
        `${'x'.repeat(200)}${ELLIPSIS}`,
      ]);
    } finally {
      // Runs even when the expectation fails, so the shared overlay object does not stay stubbed
      // for later tests.
      show.mockRestore();
    }
  });
});
