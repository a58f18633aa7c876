/*
 * Requests the user data and reduces the reply to one address or null. A reply that merely lacks
 * an address is logged as a warning, while a failed request or a wrongly shaped reply ends in the
 * catch and is logged as an error.
 */
import { isSuccess } from '../http/ApiResponse';
import { THttpHelper } from '../http/THttpHelper';
import { TLoggerHelper } from '../logging/TLoggerHelper';

import { GET_USER_PATH } from './UserDataService';

/** Finds the signed-in user's e-mail address; never fails towards its callers. */
export class UserDataServiceImpl {
  /** The e-mail address of the first user record, or null when there is none or anything goes wrong. */
  async getUserEmail(): Promise<string | null> {
    try {
      const response = await THttpHelper.get(GET_USER_PATH);
      if (isSuccess(response) && response.data !== undefined && response.data !== null) {
        const data = response.data;
        if (!Array.isArray(data)) throw new TypeError('User data: "data" is not a list');
        if (data.length > 0) {
          const email = UserDataServiceImpl._emailOf(data[0]);
          // A first record without an address falls through to the warning below; later records
          // are not tried.
          if (email) return email;
        }
      }
      TLoggerHelper.warning('No user e-mail address in the user data reply');
      return null;
    } catch (error) {
      TLoggerHelper.error('Error getting the user e-mail address', error);
      return null;
    }
  }

  private static _emailOf(record: unknown): string | null {
    // Arrays also have the type "object", so a nested list such as [[…]] needs its own test to be
    // refused.
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      throw new TypeError('User data: the first record is not an object');
    }
    const email = (record as Record<string, unknown>).emailAddress;
    if (email === undefined || email === null) return null;
    if (typeof email !== 'string') throw new TypeError('User data: "emailAddress" is not text');
    // An empty text counts as no address, as a missing key does.
    return email === '' ? null : email;
  }
}
