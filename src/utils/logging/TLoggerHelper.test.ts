/*
 * Checks what reaches a log line once texts, objects and errors have passed through the logger. A
 * capturing sink takes the place of the console, so the assertions read finished lines, label
 * included. The logger's settings are static and outlive a test, which is why the set-up before
 * each test switches logging on again and starts an empty list.
 */
import { MASK } from './maskSecrets';
import { TLoggerHelper } from './TLoggerHelper';

describe('TLoggerHelper', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    TLoggerHelper.configure({ enabled: true, sink: { write: (_level, line) => lines.push(line) } });
  });

  it('masks secrets wherever they stand in what it is given', () => {
    // `pinStatus` holds the word "pin" yet must survive, because its last word makes the key
    // harmless; `Token` checks that the case of a key does not matter.
    const request = {
      emailAddress: 'ada@example.com',
      password: 'Secret1!',
      transactionPin: '1234',
      nested: { bvn: '22222222222', list: [{ accountNumber: '0123456789', Token: 'abc' }] },
      pinStatus: true,
    };
    TLoggerHelper.debug('Login Request: ', request);
    TLoggerHelper.debug('Response: {"status":"2000","data":{"token":"t-1","access_token":"t-2"}}');
    TLoggerHelper.info('Printed: {status: 2000, Token: t-3, description: ok}');
    TLoggerHelper.error('Failed', new Error('Bearer eyJhbGciOi.eyJzdWIiOi.c2lnbmF0dXJl'));

    const all = lines.join('\n');
    // The token `"abc"` is searched for with its quotes, the form it would have in the serialized
    // object.
    for (const secret of ['Secret1!', '1234', '22222222222', '0123456789', '"abc"', 't-1', 't-2', 't-3', 'eyJhbGciOi']) {
      expect(all).not.toContain(secret);
    }
    expect(all).toContain('ada@example.com');
    expect(all).toContain('"pinStatus":true');
    expect(all).toContain(MASK);
  });

  it.each([
    ['PIN entered 1234', 'PIN entered ***'],
    ['Verifying pin 4321 for transfer', 'Verifying pin *** for transfer'],
    ['pinStatus: true, pin: 9876', 'pinStatus: true, pin: ***'],
    ['Login Request: password: correct horse battery staple', 'Login Request: password: ***'],
    ['{"password":"two words","emailAddress":"ada@example.com"}', '{"password":"***","emailAddress":"ada@example.com"}'],
    ['sent with Bearer abc.DEF-123_x to the backend', 'sent with Bearer *** to the backend'],
    ['Name lookup for 0123456789 at bank 058', 'Name lookup for *** at bank 058'],
    ['BVN check 22222222222 failed', 'BVN check *** failed'],
    ['account=0123456789&bank=058', 'account=***&bank=058'],
    ['Amount 5000, reference TXN-2024-000123, at 1700000000000', 'Amount 5000, reference TXN-2024-000123, at 1700000000000'],
  ])('masks free text: %j', (line, expected) => {
    TLoggerHelper.debug(line);
    expect(lines).toEqual([`🐛 DEBUG │ ${expected}`]);
  });

  it('writes nothing when disabled, as in a release build', () => {
    // Passing `enabled` alone leaves the capturing sink in place, so a line written by mistake
    // would land in `lines` and fail the test.
    TLoggerHelper.configure({ enabled: false });
    TLoggerHelper.error('anything', new Error('x'));
    expect(lines).toEqual([]);
  });
});
