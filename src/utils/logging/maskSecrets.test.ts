/*
 * Checks that secrets vanish from logged texts and objects while harmless values survive
 * unchanged. Two tables pair a text with the exact result expected for it, so a row fixes both
 * what is replaced and what stays around it. The object test goes through maskSecrets, which
 * judges an entry by its key first and hands strings under harmless keys to maskInText. The last
 * test guards the patterns' speed on long, repetitive input. No test prepares state for another.
 */
import { MASK, maskInText, maskSecrets } from './maskSecrets';

/** The seeded user's secrets, as they turn up in echoed requests and free text. */
const PASSWORD = 'Passw0rd!';
/**
 * Each row of the first table is checked against this whole list, not just against the secret it
 * carries, so no expected text there may contain "1234", even inside a longer number.
 */
const SECRETS = [PASSWORD, '1234', '48213', '22222222222', '0123456789', 'tok-abc', 'eyJhbGciOi'];

describe('maskInText', () => {
  // An unquoted password runs to the end of its line, so "password: Passw0rd!}}" becomes
  // "password: ***" and the braces go with it, whereas "pin: 1234," stops at the comma and keeps
  // what follows. The rows of what stays guard against masking too much: "code: 404" survives
  // because a code after its word needs four to eight digits.
  it.each([
    // JSON texts
    ['a JSON body', `{"emailAddress":"ada@example.com","password":"${PASSWORD}","pin":"1234"}`, '{"emailAddress":"ada@example.com","password":"***","pin":"***"}'],
    ['JSON numbers', '{"pin":1234,"accountNumber":0123456789,"amount":5000}', '{"pin":***,"accountNumber":***,"amount":5000}'],
    ['JSON with blanks', '{ "transactionPin" : "1234", "bvn": "22222222222" }', '{ "transactionPin" : "***", "bvn": "***" }'],
    ['tokens in a JSON reply', '{"data":{"token":"tok-abc","access_token":"tok-abc","refreshToken":"tok-abc"}}', '{"data":{"token":"***","access_token":"***","refreshToken":"***"}}'],
    ['one-time codes', '{"otp":"48213","verificationCode":"48213","code":"48213"}', '{"otp":"***","verificationCode":"***","code":"***"}'],
    ['JSON inside a JSON text', String.raw`{"request":"{\"password\":\"${PASSWORD}\",\"pin\":\"1234\"}"}`, String.raw`{"request":"{\"password\":\"***\",\"pin\":\"***\"}"}`],
    ['an unclosed quoted secret', `{"password":"${PASSWORD}`, '{"password":"***"'],
    ['a password with quotes and blanks', String.raw`{"password":"two \"quoted\" words"}`, '{"password":"***"}'],
    ['a secret inside a harmless text', `{"description":"Wrong password: ${PASSWORD} for 0123456789"}`, '{"description":"Wrong password: ***'],
    // printed maps, as failure messages carry them
    [
      'a printed echo of a sign-in',
      `Exception: Server error: 400 - {status: 4000, request: {emailAddress: ada@example.com, password: ${PASSWORD}}}`,
      'Exception: Server error: 400 - {status: 4000, request: {emailAddress: ada@example.com, password: ***',
    ],
    [
      'a printed echo of a transfer',
      '{status: 4000, request: {amount: 5000, pin: 1234, accountNumber: 0123456789, bankCode: 058}}',
      '{status: 4000, request: {amount: 5000, pin: ***, accountNumber: ***, bankCode: 058}}',
    ],
    ['a query text', 'pin=1234&bvn=22222222222&bank=058', 'pin=***&bvn=***&bank=058'],
    ['an authorization header', 'Authorization: tok-abc, Accept: application/json', 'Authorization: ***, Accept: application/json'],
    // free text
    ['a PIN phrase', 'PIN entered 1234', 'PIN entered ***'],
    ['a code phrase', 'Your code is 48213, valid for 10 minutes', 'Your code is ***, valid for 10 minutes'],
    ['an OTP phrase', 'OTP: 123456', 'OTP: ***'],
    ['a BVN', 'BVN check 22222222222 failed', 'BVN check *** failed'],
    ['an account number', 'Name lookup for 0123456789 at bank 058', 'Name lookup for *** at bank 058'],
    ['an account number next to letters', 'acct0123456789', 'acct***'],
    ['a bearer token', 'sent with Bearer tok-abc.DEF_1 to the backend', 'sent with Bearer *** to the backend'],
    ['a bare JSON web token', 'token eyJhbGciOi.eyJzdWIiOi.c2lnbmF0dXJl expired', 'token *** expired'],
    ['a password phrase', `Login Request: password: ${PASSWORD} and more`, 'Login Request: password: ***'],
    // what stays
    ['set-up flags', '{"pinStatus":true,"token_type":"bearer"}, pinStatus: false', '{"pinStatus":true,"token_type":"bearer"}, pinStatus: false'],
    ['amounts, references and times', 'Amount 5000, reference TXN-2024-000123, at 1700000000000', 'Amount 5000, reference TXN-2024-000123, at 1700000000000'],
    ['codes that are not secrets', '{"bankCode":"058","responseCode":"00000"}, HTTP code 502', '{"bankCode":"058","responseCode":"00000"}, HTTP code 502'],
    ['the fixed texts', 'Invalid PIN. Please try again.', 'Invalid PIN. Please try again.'],
    ['an HTTP status after "code"', 'Server returned error code: 404', 'Server returned error code: 404'],
  ])('masks %s', (_shape, text, expected) => {
    const masked = maskInText(text);
    expect(masked).toBe(expected);
    // The exact comparison would accept a row whose expected text itself leaves a secret in; this
    // loop refuses such a row.
    for (const secret of SECRETS) expect(masked).not.toContain(secret);
  });

  // Kept apart from the first table because "+2348031234567" must stay here and contains "1234",
  // which the check against SECRETS would refuse. Grouping matters as well as length: 20 digits
  // written in groups are masked as a card with its expiry, while 20 digits in one group stay as a
  // reference.
  it.each([
    // card numbers, in one group or grouped
    ['a card number in one group', 'Card 4111111111111111 declined', 'Card *** declined'],
    ['grouped by blanks', 'Card 4111 1111 1111 1111 declined', 'Card *** declined'],
    ['grouped by dashes', 'card: 5399-8300-0000-0008.', 'card: ***.'],
    ['a 15-digit card in three groups', 'Amex 3782 822463 10005 refused', 'Amex *** refused'],
    ['13 digits', 'number 4222222222222 invalid', 'number *** invalid'],
    ['19 digits', 'Verve 5061234567890123456 expired', 'Verve *** expired'],
    ['a grouped card with its expiry after it', 'card 4111 1111 1111 1111 1227', 'card ***'],
    ['a JSON card', '{"cardNumber":"4111 1111 1111 1111","expiry":"12/27"}', '{"cardNumber":"***","expiry":"12/27"}'],
    ['a JSON card under a harmless key', '{"card":{"number":4111111111111111}}', '{"card":{"number":***}}'],
    // security codes
    ['a CVV in free text', 'Invalid CVV 123 for this card', 'Invalid CVV *** for this card'],
    ['a CVC with its colon', 'cvc: 4321', 'cvc: ***'],
    ['both words', 'CVV/CVC is 123', 'CVV/CVC is ***'],
    ['a JSON CVV', '{"cvv":"123","cvc":456,"card_cvv2":"789"}', '{"cvv":"***","cvc":***,"card_cvv2":"***"}'],
    ['a printed echo', '{status: 4000, request: {cvv: 123, amount: 500}}', '{status: 4000, request: {cvv: ***, amount: 500}}'],
    // what is not a card
    ['12 digits', 'reference 411111111111 kept', 'reference 411111111111 kept'],
    ['20 digits in one group', 'reference 41111111111111111111 kept', 'reference 41111111111111111111 kept'],
    ['digits inside a word', 'TXN4111111111111111, receipt_4111111111111111.pdf', 'TXN4111111111111111, receipt_4111111111111111.pdf'],
    ['a time in milliseconds', 'at 1700000000000', 'at 1700000000000'],
    ['phone numbers after the country code', '{"beneficiary":"+2348031234567"}, 234 803 123 4567', '{"beneficiary":"+2348031234567"}, 234 803 123 4567'],
    ['a date and an amount', '2025-01-05 10:30, 5000 naira', '2025-01-05 10:30, 5000 naira'],
    ['a CVV word without a code', 'Check the CVV on the back', 'Check the CVV on the back'],
  ])('masks card data: %s', (_shape, text, expected) => {
    // The whole chain of patterns runs on each row, so their ranges must not meet: 12 digits stay
    // because account numbers end at 11 and cards begin at 13.
    expect(maskInText(text)).toBe(expected);
  });

  it('masks the values of secret keys in objects, lists and texts inside them', () => {
    // The number under "pin" comes back as the text MASK, so a masked entry can change its type.
    // "pinStatus" holds a secret word but ends in a harmless one, and keeps its value.
    expect(
      maskSecrets({ password: PASSWORD, list: [{ pin: 1234 }], note: 'PIN entered 1234', pinStatus: true, otp: '' }),
    ).toEqual({ password: MASK, list: [{ pin: MASK }], note: 'PIN entered ***', pinStatus: true, otp: '' });
    // Numbers under harmless keys pass through maskSecrets untouched, so here the key "cardNumber"
    // alone hides the numeric card. "pan" is likewise masked by its key, as four digits are too
    // short for the card pattern.
    expect(maskSecrets({ card: { cardNumber: 4111111111111111, cvv: '123', pan: '4111', cardType: 'visa' } })).toEqual({
      card: { cardNumber: MASK, cvv: MASK, pan: MASK, cardType: 'visa' },
    });
  });

  it('takes time linear in the length: 40,000 characters of any shape in well under 50 ms', () => {
    // Each unit, once repeated, makes some pattern start over and over or run very long, often
    // without a match. Add a unit here whenever a pattern gains a new way to start or to repeat.
    const shapes = [
      'a',
      '1',
      'eyJ',
      'eyJa.',
      'a=',
      'pin=',
      'pinStatus=',
      '"pin":"',
      'token: eyJ',
      'a:',
      'a: ',
      'a:"',
      '"a":"',
      String.raw`\"a\":\"`,
      String.raw`a:\"`,
      'pin ',
      'code a',
      'password ',
      'pass=',
      '{"a":',
      'Bearer ',
      ' ',
      '", "',
      '12345678901234',
      '1 ',
      '1-',
      '12 4',
      'cvv ',
      'cvv 12',
    ];
    const slowest = Math.max(
      ...shapes.map((unit) => {
        // Rounding up and then cutting gives each shape the same length: "eyJ" is repeated 13,334
        // times to 40,002 characters and cut to 40,000, so a text may end in the middle of its
        // unit.
        const text = unit.repeat(Math.ceil(40_000 / unit.length)).slice(0, 40_000);
        let best = Infinity;
        // The fastest of three rounds counts, so a pause of the machine or a slow first run does
        // not fail the test.
        for (let round = 0; round < 3; round += 1) {
          const start = performance.now();
          maskInText(text);
          best = Math.min(best, performance.now() - start);
        }
        return best;
      }),
    );
    // A pattern that rescanned the rest of the text from every position would need about 800
    // million steps for 40,000 characters, far beyond this limit.
    expect(slowest).toBeLessThan(50);
  });
});
