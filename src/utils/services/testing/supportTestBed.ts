/**
 * Test bed for the support service: for every test a fresh fake platform, an open store, a
 * registered `WhatsAppService`, and `THttpHelper.get` spied so each test answers the merchant
 * look-up itself.
 */
import { registry } from '../../../core/Registry';
import { installFakePlatform, type FakePlatform } from '../../../platform/fake/createFakePlatform';
import { THttpHelper } from '../../http/THttpHelper';
import { TLocalStorage } from '../../local-storage/TLocalStorage';
import { WhatsAppService } from '../WhatsAppService';

export interface SupportTestBed {
  platform: FakePlatform;
  service: WhatsAppService;
  get: jest.SpyInstance;
}

export function setUpSupportTestBed(): SupportTestBed {
  const bed = {} as SupportTestBed;
  beforeEach(async () => {
    bed.platform = installFakePlatform();
    registry.reset();
    TLocalStorage.resetForTests();
    await TLocalStorage.init();
    bed.service = registry.put(WhatsAppService, new WhatsAppService());
    bed.get = jest.spyOn(THttpHelper, 'get');
  });
  afterEach(() => bed.get.mockRestore());
  return bed;
}
