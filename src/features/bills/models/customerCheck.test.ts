/*
 * Checks both ends of the customer check without a network: the form in which a number is sent,
 * and the outcome made of what comes back. Results are built by hand and passed straight to
 * `checkOutcome` with a profile, which supplies the texts that differ between meters and decoders.
 */
import { checkOutcome, DECODER_CHECK, METER_CHECK, meterAccountNumber, type CheckResult } from './customerCheck';

describe('the meter number sent to the check', () => {
  // 9007199254740991 is the largest integer a JavaScript number is sure to hold exactly, so it
  // still goes out as a number and the next one stays text. The sign, hex and spaced rows fail the
  // digits pattern first; `BigInt` would throw on the inner spaces.
  it.each([
    ['45012345678', 45012345678],
    ['04512345678', '04512345678'],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', '9007199254740992'],
    ['12345678901234567890', '12345678901234567890'],
    ['+45012345678', '+45012345678'],
    ['0x1F2E3D4C5B6', '0x1F2E3D4C5B6'],
    ['450 1234 5678', '450 1234 5678'],
  ])('%p goes out as %p', (text, sent) => {
    // `toBe` compares strictly, so the number 45012345678 and the text "45012345678" count as
    // different results.
    expect(meterAccountNumber(text)).toBe(sent);
  });

  it('sends a decoder number as text', () => {
    expect(DECODER_CHECK.accountNumber('7012345678')).toBe('7012345678');
  });
});

describe('what a check answer means', () => {
  const answer = (body: unknown, httpStatus = 200): CheckResult => ({ kind: 'answer', httpStatus, body });
  // Rows spread this reply and replace only `data`, keeping the "2000" status that the name lookup
  // requires.
  const found = { status: '2000', description: 'OK', data: [{ customerName: 'ADA OKAFOR' }] };

  // The rows pin the order of the tests. The HTTP code is judged before the body, so a 404
  // carrying status "4000" shows the code and not the refusal text. A "2000" without `data` is a
  // refusal, an empty list is only a warning, and an empty name still verifies. In a failure, a
  // status of 500 or more wins over the failure's kind.
  it.each([
    [answer(found), { kind: 'verified', customerName: 'ADA OKAFOR' }],
    [answer({ ...found, data: [{ customerName: '' }] }), { kind: 'verified', customerName: '' }],
    [answer(found, 201), { kind: 'verified', customerName: 'ADA OKAFOR' }],
    [
      answer({ status: '4000', description: 'Not found' }),
      { notice: 'error', title: 'Verification Failed', message: 'Please check your meter number or biller selection' },
    ],
    [
      answer({ status: '2000' }),
      { notice: 'error', title: 'Verification Failed', message: 'Please check your meter number or biller selection' },
    ],
    [
      answer({ status: '2000', data: [] }),
      { notice: 'warning', title: 'Verification Issue', message: 'Customer name not found in response' },
    ],
    [
      answer({ status: '2000', data: [{ name: 'x' }] }),
      { notice: 'warning', title: 'Verification Issue', message: 'Customer name not found in response' },
    ],
    [
      answer({ status: '4000' }, 404),
      { notice: 'error', title: 'Verification Failed', message: 'Server returned error code: 404' },
    ],
    [
      answer('<html>', 400),
      { notice: 'error', title: 'Verification Failed', message: 'Server returned error code: 400' },
    ],
    [
      answer('<html>'),
      { notice: 'error', title: 'Verification Error', message: 'Failed to verify meter number. Please try again.' },
    ],
    [
      answer({ status: '2000', data: { customerName: 'x' } }),
      { notice: 'error', title: 'Verification Error', message: 'Failed to verify meter number. Please try again.' },
    ],
    [
      answer({ status: '2000', data: [{ customerName: 7 }] }),
      { notice: 'error', title: 'Verification Error', message: 'Failed to verify meter number. Please try again.' },
    ],
    [
      { kind: 'failure', failure: 'other', message: 'Request failed with status code 502', httpStatus: 502 },
      { notice: 'error', title: 'Verification Error', message: 'Server returned an error: 502' },
    ],
    [
      { kind: 'failure', failure: 'timeout', message: 'timeout' },
      {
        notice: 'error',
        title: 'Verification Error',
        message: 'Connection timeout. Please check your internet connection.',
      },
    ],
    [
      { kind: 'failure', failure: 'connection', message: 'Network Error' },
      {
        notice: 'error',
        title: 'Verification Error',
        message: 'Connection error. Please check your internet connection.',
      },
    ],
    [
      { kind: 'failure', failure: 'other', message: 'certificate has expired' },
      {
        notice: 'error',
        title: 'Verification Error',
        message: 'An unexpected error occurred: certificate has expired',
      },
    ],
  ] as [CheckResult, object][])('%p → %p', (result, outcome) => {
    // Matches only the listed fields, so the log lines and the `unreadable` flag that some
    // outcomes carry are not compared here.
    expect(checkOutcome(result, METER_CHECK)).toMatchObject(outcome);
  });

  it("uses the decoder's own texts for a decoder", () => {
    expect(checkOutcome(answer({ status: '4000' }), DECODER_CHECK)).toMatchObject({
      message: 'Please check your decoder number or provider selection',
    });
  });
});
