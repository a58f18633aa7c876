import { MASK } from './maskSecrets';
import { TLoggerHelper } from './TLoggerHelper';

describe('TLoggerHelper', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    TLoggerHelper.configure({ enabled: true, sink: { write: (_level, line) => lines.push(line) } });
  });

  it('masks secrets wherever they stand in what it is given', () => {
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
    for (const secret of ['Secret1!', '1234', '22222222222', '0123456789', '"abc"', 't-1', 't-2', 't-3', 'eyJhbGciOi']) {
      expect(all).not.toContain(secret);
    }
    expect(all).toContain('ada@example.com');
    expect(all).toContain('"pinStatus":true');
    expect(all).toContain(MASK);
  });

  it('writes nothing when disabled, as in a release build', () => {
    TLoggerHelper.configure({ enabled: false });
    TLoggerHelper.error('anything', new Error('x'));
    expect(lines).toEqual([]);
  });
});
