// The services start-up registers load their code at first use: a call made when that code cannot
// be loaded ends as a failed request does, and a later call loads it after all.
jest.mock('../logging/TLoggerHelper');
jest.mock('../popups/TNotify');

type Service = Record<string, (...args: unknown[]) => Promise<unknown>>;

const onCancel = jest.fn();

const cases: [string, string, string, string, unknown[], unknown][] = [
  ['UserDataService', 'UserDataServiceImpl', 'getUserEmail', 'the e-mail address', [], null],
  ['TransactionService', 'TransactionServiceImpl', 'getSavedTransactions', 'the saved transactions', [], null],
  [
    'PaystackService',
    'PaystackServiceImpl',
    'initializeAirtimePayment',
    'a checkout',
    ['0803', 'a@b.c', 'MTN', 100],
    undefined,
  ],
  ['PaystackService', 'PaystackServiceImpl', 'verifyPayment', 'a verification', ['ref-1'], undefined],
  ['PaystackService', 'PaystackServiceImpl', 'verifyEarlierPayments', 'earlier payments', ['a@b.c'], undefined],
  [
    'PaystackService',
    'PaystackServiceImpl',
    'launchPaystackCheckout',
    'an opened checkout',
    ['code', onCancel, jest.fn(), 'ref-1'],
    undefined,
  ],
];

afterEach(() => {
  jest.resetModules();
  onCancel.mockClear();
});

describe.each(cases)('%s, for %s', (facade, impl, method, _what, args, failed) => {
  it(`${method} ends as a failed request when the code cannot be loaded, and loads it at the next call`, async () => {
    let available = false;
    const call = jest.fn(async () => 'answer');
    jest.doMock(`./${impl}`, () => {
      if (!available) throw new Error('chunk failed');
      return {
        [impl]: class {
          [method] = call;
        },
      };
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Facade = require(`./${facade}`)[facade] as new () => Service;
    const service = new Facade();

    await expect(service[method](...args)).resolves.toBe(failed);
    if (method === 'launchPaystackCheckout') expect(onCancel).toHaveBeenCalledTimes(1);
    available = true;
    await expect(service[method](...args)).resolves.toBe('answer');
    expect(call).toHaveBeenCalledWith(...args);
  });
});
