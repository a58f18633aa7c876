/*
 * Runs the cable TV and electricity provider lists through one set of loading tests, then tests
 * searching and row filtering on the cable list alone. The HTTP read and the navigator's push are
 * replaced by spies, so a test sets the reply first, then loads, then looks at the controller's
 * lists and flags. Loads are started either by `onInit`, which gives nothing to await, or by a
 * method whose promise can be awaited.
 */
import { navigator } from '../../../core/AppNavigator';
import { registry } from '../../../core/Registry';
import { AppException } from '../../../utils/http/AppException';
import { THttpHelper } from '../../../utils/http/THttpHelper';
import { CABLE_LOAD_FAILED, CABLE_PROVIDERS_PATH, CableController } from '../../cable/controllers/CableController';
import {
  ALL_BILLERS_PATH,
  ELECTRICITY_LOAD_FAILED,
  ElectricityController,
} from '../../electricity/controllers/ElectricityController';

/**
 * The `extra` key must not reach the provider map, which carries four keys only.
 */
const IKEJA = {
  name: 'Ikeja Electric',
  serviceType: 'IKEJA-Electric-Prepaid',
  billerId: 'IKEDC',
  productId: 101,
  extra: 1,
};
/**
 * A null biller id and an object as product id are passed on unchanged; only name and service type
 * have to be text.
 */
const EKO = { name: 'Eko Electricity', serviceType: 'eko-electric-prepaid', billerId: null, productId: { id: 7 } };
const DSTV = { name: 'DSTV', serviceType: 'dstv', billerId: 1, productId: 2 };
const STAR = { name: 'StarTimes Tv', serviceType: 'startimes', billerId: 3, productId: 4 };
/**
 * The two spaces in the name are deliberate: a search for two spaces finds this row alone, which
 * shows that the search text is not trimmed.
 */
const PLAIN = { name: 'Plain  Cable', serviceType: 'plain', billerId: 5, productId: 6 };

/**
 * The map expected for a service row: `serviceType` becomes `value`, the other three keys keep
 * their names.
 */
const mapOf = (row: { name: string; serviceType: string; billerId: unknown; productId: unknown }) => ({
  name: row.name,
  value: row.serviceType,
  billerId: row.billerId,
  productId: row.productId,
});

let load: jest.SpyInstance;
let push: jest.SpyInstance;

beforeEach(() => {
  registry.reset();
  load = jest.spyOn(THttpHelper, 'getWithCustomBaseUrl');
  push = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
});

afterEach(() => {
  load.mockRestore();
  push.mockRestore();
});

/**
 * The mocked replies resolve in microtasks, which have all run by the time `setImmediate` fires,
 * so one call is enough for a load to finish.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

// The table holds factories rather than controllers, so each test builds its own after
// `beforeEach` has reset the registry and set the spies.
describe.each([
  ['cable TV', () => new CableController(), CABLE_PROVIDERS_PATH, CABLE_LOAD_FAILED, 'CablePurchaseScreen'],
  [
    'electricity',
    () => new ElectricityController(),
    ALL_BILLERS_PATH,
    ELECTRICITY_LOAD_FAILED,
    'ElectricityPurchaseScreen',
  ],
] as const)('the %s list', (_family, create, path, errorText, purchaseScreen) => {
  it('starts loading, fills both lists with provider maps in order, and hands the tapped map on', async () => {
    load.mockResolvedValue({ status: '2000', description: 'Successful', data: [IKEJA, EKO] });
    const controller = create();
    expect(controller.isLoading).toBe(true);
    controller.onInit();
    await settle();

    expect(load).toHaveBeenCalledWith(path);
    expect(controller.allProviders).toEqual([mapOf(IKEJA), mapOf(EKO)]);
    // `toEqual` ignores keys whose value is undefined, so the key names and their order are
    // checked separately.
    expect(Object.keys(controller.allProviders[0])).toEqual(['name', 'value', 'billerId', 'productId']);
    expect(controller.filteredProviders).toEqual(controller.allProviders);
    expect(controller).toMatchObject({ isLoading: false, hasError: false });

    controller.selectProvider(controller.filteredProviders[1]);
    expect(push).toHaveBeenCalledWith(purchaseScreen, { provider: controller.allProviders[1] });
  });

  it.each([
    ['a refusal', { status: '4000', description: 'Service unavailable' }],
    ['"2000" without "data"', { status: '2000', description: 'Successful' }],
    ['"data" that is not a list', { status: '2000', description: 'Successful', data: IKEJA }],
    ['a row that is not an object', { status: '2000', description: 'Successful', data: [IKEJA, 'EKEDC'] }],
    ['a failed request', new AppException('Server error: 502 - Bad Gateway')],
  ])('ends in the error state after %s, with both lists emptied', async (_case, reply) => {
    if (reply instanceof Error) load.mockRejectedValue(reply);
    else load.mockResolvedValue(reply);
    const controller = create();
    // Both lists start filled, because lists that were empty from the start would prove nothing
    // about the failure path clearing them.
    controller.allProviders = [mapOf(EKO)];
    controller.filteredProviders = [mapOf(EKO)];

    // Awaiting works even for the rejected request: the load turns a failure into state and does
    // not reject.
    await controller.retryFetch();

    expect(controller).toMatchObject({ isLoading: false, hasError: true, errorMessage: errorText });
    expect(controller.allProviders).toEqual([]);
    expect(controller.filteredProviders).toEqual([]);
  });

  it('loads on Retry after a failure, keeping the search text', async () => {
    load.mockRejectedValueOnce(new AppException('Connection error'));
    load.mockResolvedValueOnce({ status: '2000', description: 'Successful', data: [DSTV, STAR] });
    const controller = create();
    await controller.retryFetch();
    // Sets a search text that matches no provider, so the next load shows whether the old text is
    // applied to the new list.
    controller.filterProviders('zz');
    expect(controller.hasError).toBe(true);

    await controller.retryFetch();

    expect(controller.hasError).toBe(false);
    expect(controller.searchQuery).toBe('zz');
    // A list that arrives is shown whole until the search changes again.
    expect(controller.filteredProviders.map((p) => p.name)).toEqual(['DSTV', 'StarTimes Tv']);
  });
});

describe('searching a provider list', () => {
  it.each([
    ['tv', ['DSTV', 'StarTimes Tv']],
    ['TV', ['DSTV', 'StarTimes Tv']],
    ['  ', ['Plain  Cable']],
    ['x', []],
    ['', ['DSTV', 'StarTimes Tv', 'Plain  Cable']],
  ])('"%s" keeps %p, in the service order', async (text, names) => {
    load.mockResolvedValue({ status: '2000', description: 'Successful', data: [DSTV, STAR, PLAIN] });
    const controller = new CableController();
    await controller.fetchCableProviders();

    // Matching is by substring in lower case: 'TV' becomes 'tv', found in both 'dstv' and
    // 'startimes tv'.
    controller.filterProviders(text);

    expect(controller.filteredProviders.map((p) => p.name)).toEqual(names);
    controller.clearSearch();
    expect(controller.searchQuery).toBe('');
    expect(controller.filteredProviders.map((p) => p.name)).toEqual(['DSTV', 'StarTimes Tv', 'Plain  Cable']);
  });

  // A row with a bad field is skipped and the load still succeeds, whereas a row that is no object
  // at all fails the whole load.
  it('leaves out rows whose name or service type is not text, and shows the rest', async () => {
    load.mockResolvedValue({
      status: '2000',
      description: 'Successful',
      data: [{ name: 42, serviceType: 'x' }, DSTV, { name: 'No type' }, { name: 'Null', serviceType: null }],
    });
    const controller = new CableController();
    await controller.fetchCableProviders();

    expect(controller.hasError).toBe(false);
    expect(controller.allProviders).toEqual([mapOf(DSTV)]);
  });
});
