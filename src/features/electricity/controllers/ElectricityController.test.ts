/*
 * Checks how the biller list moves from loading to loaded or failed. The HTTP helper's
 * `getWithCustomBaseUrl` is spied on, so each test chooses the reply. Loading is started either by
 * registering the controller, which runs its init hook, or by calling `fetchElectricityProviders`
 * directly.
 */
import { registry } from '../../../core/Registry';
import { AppException } from '../../../utils/http/AppException';
import { THttpHelper } from '../../../utils/http/THttpHelper';
import { ALL_BILLERS_PATH, ELECTRICITY_LOAD_FAILED, ElectricityController } from './ElectricityController';

const IKEJA = { name: 'Ikeja Electric', serviceType: 'ikeja-electric-prepaid', billerId: 'IKEDC', productId: 101 };
const EKO = { name: 'Eko Electricity', serviceType: 'eko-electric-prepaid', billerId: 'EKEDC', productId: 102 };

let load: jest.SpyInstance;

// Empties the shared registry so that each test registers its own controller, and installs a fresh
// spy before any load can start.
beforeEach(() => {
  registry.reset();
  load = jest.spyOn(THttpHelper, 'getWithCustomBaseUrl');
});

afterEach(() => load.mockRestore());

/** Registers a controller (its init hook starts the load) and waits for the load to end. */
async function started(): Promise<ElectricityController> {
  const controller = registry.put(ElectricityController, new ElectricityController());
  // `setImmediate` fires after the promise callbacks already queued, so the mocked reply has been
  // handled by then.
  await new Promise<void>((resolve) => setImmediate(resolve));
  return controller;
}

describe('ElectricityController', () => {
  it('starts empty and loading, without arguments', () => {
    // Constructed without being registered, so no load starts and the initial values can be read
    // as they are.
    const controller = new ElectricityController();
    expect(controller).toMatchObject({
      searchQuery: '',
      searchController: { text: '' },
      allProviders: [],
      filteredProviders: [],
      isLoading: true,
      hasError: false,
      errorMessage: '',
    });
  });

  it('loads the billers from the bills service into both lists when it starts', async () => {
    load.mockResolvedValue({ status: '2000', description: 'Successful', data: [IKEJA, EKO] });
    const controller = await started();

    expect(load).toHaveBeenCalledWith(ALL_BILLERS_PATH);
    expect(controller.allProviders).toEqual([IKEJA, EKO]);
    expect(controller.filteredProviders).toEqual([IKEJA, EKO]);
    expect(controller).toMatchObject({ isLoading: false, hasError: false, errorMessage: '' });
  });

  it.each([
    ['a refusal', { status: '4000', description: 'Service unavailable' }],
    ['"2000" without "data"', { status: '2000', description: 'Successful' }],
    ['"data" that is not a list', { status: '2000', description: 'Successful', data: IKEJA }],
    ['a row that is not an object', { status: '2000', description: 'Successful', data: [IKEJA, 'EKEDC'] }],
    ['a failed request', new AppException('Server error: 502 - Bad Gateway')],
  ])('ends in the error state after %s, with both lists emptied', async (_case, reply) => {
    // A row holds either a reply body or an error; an error becomes a rejected request, anything
    // else a resolved one.
    if (reply instanceof Error) load.mockRejectedValue(reply);
    else load.mockResolvedValue(reply);
    const controller = new ElectricityController();
    // Both lists are filled beforehand, as empty ones would not show that the failure clears them.
    // In the mixed-row case even the valid biller is discarded.
    controller.allProviders = [EKO];
    controller.filteredProviders = [EKO];

    await controller.fetchElectricityProviders();

    expect(controller).toMatchObject({
      isLoading: false,
      hasError: true,
      errorMessage: ELECTRICITY_LOAD_FAILED,
      allProviders: [],
      filteredProviders: [],
    });
  });
});
