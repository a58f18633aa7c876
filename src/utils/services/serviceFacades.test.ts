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

/** An empty key-value store of the modules of this test (they are loaded afresh for each). */
async function freshStore(): Promise<void> {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { installFakePlatform } =
    require('../../platform/fake/createFakePlatform') as typeof import('../../platform/fake/createFakePlatform');
  const { TLocalStorage } =
    require('../local-storage/TLocalStorage') as typeof import('../local-storage/TLocalStorage');
  /* eslint-enable @typescript-eslint/no-require-imports */
  installFakePlatform();
  TLocalStorage.resetForTests();
  await TLocalStorage.init();
}

/** A card payment that a restart cut off, in the store the modules of this test share. */
async function storeEarlierPayment(): Promise<void> {
  await freshStore();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { PendingCardPayments } = require('./pendingCardPayments') as typeof import('./pendingCardPayments');
  await new PendingCardPayments().remember({ reference: 'ref-1', kind: 'airtime', user: 'a@b.c' });
}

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
    if (method === 'verifyEarlierPayments') await storeEarlierPayment();

    await expect(service[method](...args)).resolves.toBe(failed);
    if (method === 'launchPaystackCheckout') expect(onCancel).toHaveBeenCalledTimes(1);
    available = true;
    await expect(service[method](...args)).resolves.toBe('answer');
    expect(call).toHaveBeenCalledWith(...args);
  });
});

it('a sign-in with no card payment left open loads no checkout code', async () => {
  const loaded = jest.fn();
  jest.doMock('./PaystackServiceImpl', () => {
    loaded();
    return { PaystackServiceImpl: class {} };
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { PaystackService } = require('./PaystackService') as typeof import('./PaystackService');
  await freshStore();
  await new PaystackService({} as never).verifyEarlierPayments('a@b.c');
  expect(loaded).not.toHaveBeenCalled();
});
