/*
 * Exercises the support service against a fake platform and a spied merchant look-up. The tests
 * cover how raw numbers are normalised, what each kind of reply does to the number in use, how the
 * two chat links are built, and in which order they are tried. The bed renews the service before
 * each test, so a test that needs a number must set one first.
 */
import { AppConfig } from '../constants/config';
import { AppException } from '../http/AppException';
import { GET_MERCHANT_PATH } from './WhatsAppService';
import { setUpSupportTestBed } from './testing/supportTestBed';

/**
 * Called at the top level because it registers the beforeEach and afterEach hooks. The bed's
 * fields are filled only when those hooks run, so read them inside a test and don't destructure
 * them here.
 */
const bed = setUpSupportTestBed();
const MESSAGE = 'Hello, I need help with my wallet';
const ENCODED = 'Hello%2C%20I%20need%20help%20with%20my%20wallet';
/**
 * Differs from the number in the replies, so a row that expects it shows that the fetch left the
 * number alone.
 */
const PREVIOUS = '+2348011111111';

/** The merchant look-up answers `reply`, or fails with it when it is an Error. */
function merchantAnswers(reply: unknown): void {
  // The function is async, so the throw reaches the service as a rejected promise, as a failed
  // request would.
  bed.get.mockImplementation(async () => {
    if (reply instanceof Error) throw reply;
    return reply as Record<string, unknown>;
  });
}

describe('_formatPhoneNumber', () => {
  it.each([
    ['local form with spaces and dashes', '0803-123 4567', '+2348031234567'],
    ['ten digits without a prefix', '8031234567', '+2348031234567'],
    ['234 and ten digits', '2348031234567', '+2348031234567'],
    ['a leading "+" keeps its digits only', '+234 (803) 123-4567', '+2348031234567'],
    ['eleven characters not starting with 0 or 234', '98031234567', '+2348031234567'],
    ['any other length', '12345', '+12345'],
    ['no digits at all', 'call us', '+'],
  ])('%s: %p → %p', (_case, raw, expected) => {
    // The prefix tests come before the length tests. "0803-123 4567" is cleaned to 08031234567 and
    // its 0 gives way to +234. "98031234567" matches no prefix but has eleven digits, so its first
    // digit is dropped. "12345" fits no rule and only gains the "+".
    expect(bed.service._formatPhoneNumber(raw)).toBe(expected);
  });
});

describe('fetchWhatsAppNumber', () => {
  const ok = (data: unknown) => ({ status: '2000', description: 'Successful', data });

  it('asks the merchant look-up with the support e-mail address', async () => {
    merchantAnswers(ok({ whatsaPPNumber: '08035550199' }));
    await bed.service.fetchWhatsAppNumber();
    expect(bed.get).toHaveBeenCalledWith(GET_MERCHANT_PATH, { emailAddress: AppConfig.supportMerchantEmail });
  });

  it.each([
    [
      'a null key falls through to the next',
      ok({ whatsaPPNumber: null, whatsappNumber: '08035550199' }),
      '+2348035550199',
      true,
    ],
    ['a list holds the record first', ok([{ phoneNumber: '2348035550199' }]), '+2348035550199', true],
    ['a JSON number is read as its text', ok({ supportNumber: 8035550199 }), '+2348035550199', true],
    [
      'an empty text ends the search',
      ok({ whatsaPPNumber: '', phoneNumber: '08035550199' }),
      AppConfig.defaultSupportNumber,
      false,
    ],
    ['no number key at all', ok({ businessName: 'Orvane' }), AppConfig.defaultSupportNumber, false],
    ['a number without a digit', ok({ whatsaPPNumber: 'n/a' }), AppConfig.defaultSupportNumber, false],
    ['an empty list', ok([]), PREVIOUS, false],
    ['a list whose first element is not a record', ok(['08035550199']), PREVIOUS, false],
    ['a refusal', { status: '4000', message: 'No merchant' }, PREVIOUS, false],
    ['a reply without data', { status: '2000', description: 'Successful' }, PREVIOUS, false],
    ['a failed request', new AppException('Connection error'), PREVIOUS, false],
  ])('%s', async (_case, reply, expectedNumber, fetched) => {
    // Starting from a known number separates three outcomes: a usable number replaces it, a record
    // without one switches to the default, and a reply without a record, or a failure, keeps it.
    bed.service.setWhatsAppNumber(PREVIOUS);
    merchantAnswers(reply);

    await bed.service.fetchWhatsAppNumber();

    expect(bed.service.whatsappNumber).toBe(expectedNumber);
    // Falling back to the default number does not count as fetched; the flag is set only together
    // with a number from the record.
    expect(bed.service.hasBeenFetched).toBe(fetched);
    // Holds for the early returns and the failure too, since the flag is cleared in a finally
    // block.
    expect(bed.service.isLoading).toBe(false);
  });

  it('shows the fetch as loading until the answer arrives', async () => {
    // The promise's executor runs at once, so the resolver is assigned before it is called below,
    // which the "!" tells the compiler.
    let answer!: (reply: Record<string, unknown>) => void;
    bed.get.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Deliberately not awaited: the method runs synchronously up to its first await, so the
    // loading flag is already set when the next line reads it.
    const running = bed.service.fetchWhatsAppNumber();
    expect(bed.service.isLoading).toBe(true);
    answer(ok({ whatsaPPNumber: '08035550199' }));
    await running;
    expect(bed.service.isLoading).toBe(false);
  });
});

describe('links', () => {
  it('encodes the message as a URI component in both links, without the "+"', () => {
    bed.service.setWhatsAppNumber('+2348035550199');
    expect(bed.service.getFallbackWhatsAppUrl(MESSAGE)).toBe(`whatsapp://send?phone=2348035550199&text=${ENCODED}`);
    expect(bed.service.getWhatsAppUrl(MESSAGE)).toBe(`https://wa.me/2348035550199?text=${ENCODED}`);
  });
});

describe('launchWhatsAppWithMessage', () => {
  const app = `whatsapp://send?phone=2348035550199&text=${ENCODED}`;
  const web = `https://wa.me/2348035550199?text=${ENCODED}`;

  it.each([
    ['the app opens', 'opened', 'opened', true, [app]],
    ['the app is missing, the web link opens', 'not-opened', 'opened', true, [app, web]],
    ['the app link throws, the web link opens', 'throws', 'opened', true, [app, web]],
    ['neither opens', 'not-opened', 'not-opened', false, [app, web]],
    ['both throw', 'throws', 'throws', false, [app, web]],
  ] as const)('%s', async (_case, appOutcome, webOutcome, result, asked) => {
    bed.service.setWhatsAppNumber('+2348035550199');
    bed.platform.links.setOutcome('whatsapp://', appOutcome);
    bed.platform.links.setOutcome('https://wa.me/', webOutcome);

    // A link that throws counts like one that does not open: the next link is tried, and the
    // caller gets a boolean either way.
    await expect(bed.service.launchWhatsAppWithMessage(MESSAGE)).resolves.toBe(result);
    // Compares the order as well as the content: the app link comes first, and the web link is
    // requested only when the app link did not open.
    expect(bed.platform.links.requested).toEqual(asked);
  });

  it('yields false without asking the launcher while there is no number', async () => {
    // The bed's new service starts with an empty number, which ends the launch before a link is
    // built.
    await expect(bed.service.launchWhatsAppWithMessage(MESSAGE)).resolves.toBe(false);
    expect(bed.platform.links.requested).toEqual([]);
  });

  it('yields false for a message that cannot be encoded', async () => {
    bed.service.setWhatsAppNumber('+2348035550199');
    // A lone surrogate makes encodeURIComponent throw a URIError. That happens while the app link
    // is being built, before the launcher is asked, so the list of requested links stays empty.
    await expect(bed.service.launchWhatsAppWithMessage('broken \uD800')).resolves.toBe(false);
    expect(bed.platform.links.requested).toEqual([]);
  });
});
