/*
 * Checks which replies of the user look-up yield an e-mail address and which yield null. A spy
 * stands in for the HTTP helper's get, so each table row supplies either a reply or an error, and
 * the call runs through the facade into the implementation that it loads on first use.
 */
import { registry } from '../../core/Registry';
import { AppException } from '../http/AppException';
import { THttpHelper } from '../http/THttpHelper';
import { GET_USER_PATH, UserDataService } from './UserDataService';

let get: jest.SpyInstance;

beforeEach(() => {
  registry.reset();
  // Without an answer set by the test, the spy would still call the real method.
  get = jest.spyOn(THttpHelper, 'get');
});

afterEach(() => get.mockRestore());

const ok = (data: unknown) => ({ status: '2000', description: 'Successful', data });

describe('UserDataService.getUserEmail', () => {
  it.each([
    ['the first record\'s address', ok([{ emailAddress: 'ada@example.com' }, { emailAddress: 'b@example.com' }]), 'ada@example.com'],
    ['none for an empty list', ok([]), null],
    ['none for an empty address', ok([{ emailAddress: '' }]), null],
    ['none for a record without an address', ok([{ firstName: 'Ada' }]), null],
    ['none for an address that is not text', ok([{ emailAddress: 42 }]), null],
    ['none for "data" that is not a list', ok({ emailAddress: 'ada@example.com' }), null],
    ['none without "data"', { status: '2000', description: 'Successful' }, null],
    ['none for a refusal carrying a record', { status: '4000', data: [{ emailAddress: 'ada@example.com' }] }, null],
    ['none for the number 2000', { status: 2000, data: [{ emailAddress: 'ada@example.com' }] }, null],
    ['none when the request fails', new AppException('Authentication required'), null],
  ])('yields %s', async (_case, reply, expected) => {
    // An Error row makes the request itself reject; any other row is a reply that arrives.
    if (reply instanceof Error) get.mockRejectedValue(reply);
    else get.mockResolvedValue(reply);

    // Expecting "resolves" matters for the wrongly typed rows: the TypeError they cause inside
    // must end as null, not as a rejection.
    await expect(new UserDataService().getUserEmail()).resolves.toBe(expected);
    expect(get).toHaveBeenCalledWith(GET_USER_PATH);
  });

  it('is reached through the registry', () => {
    const service = registry.put(UserDataService, new UserDataService());
    expect(UserDataService.instance()).toBe(service);
  });
});
