import { LoadedOnFirstUse } from '../../core/LoadedOnFirstUse';
import { registry } from '../../core/Registry';
import { TLoggerHelper } from '../logging/TLoggerHelper';
import type { UserDataServiceImpl } from './UserDataServiceImpl';

export const GET_USER_PATH = 'services/api/v3/w3/zelvoquin-get-user';

/**
 * Finds the signed-in user's e-mail address; never fails towards its callers. Start-up registers
 * it; its code (UserDataServiceImpl.ts) loads at the first call.
 */
export class UserDataService {
  private readonly code: LoadedOnFirstUse<UserDataServiceImpl>;

  constructor(...args: ConstructorParameters<typeof UserDataServiceImpl>) {
    this.code = new LoadedOnFirstUse(
      async () => new (await import('./UserDataServiceImpl')).UserDataServiceImpl(...args),
    );
  }

  /** The registered service. */
  static instance(): UserDataService {
    return registry.find(UserDataService);
  }

  /** The e-mail address of the first user record, or null when there is none or anything goes wrong. */
  async getUserEmail(): Promise<string | null> {
    try {
      return await (await this.code.get()).getUserEmail();
    } catch (error) {
      TLoggerHelper.error('Error getting the user e-mail address', error);
      return null;
    }
  }
}
