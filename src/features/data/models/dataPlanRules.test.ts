/*
 * Pins down how plan texts and backend replies become the entries that the grid shows and the
 * purchase sends. The first group feeds single strings to the text rules, edge cases included. The
 * second passes whole replies through the parsers, which apply those same rules, and checks both
 * the normalised result and the replies that must throw.
 */
import {
  categorizePlanByValidity,
  createCompositeKey,
  extractDataFromDescription,
  extractPlanId,
  extractValidityFromPlanName,
  matchesDuration,
  parsePrice,
} from './dataPlanRules';
import { DataPlanItem, DataPlanResponse, readSmePlans } from './DataPlanResponse';

describe('plan text rules', () => {
  // The first size in the text wins, so the 1gb bonus is ignored.
  it.each([
    ['MTN 1.5 gb (7 days)', '1.5GB'],
    ['500 mb daily', '500MB'],
    ['2GB + 1gb bonus', '2GB'],
    ['Unlimited night', 'Data Plan'],
  ])('size label of %p is %p', (text, label) => {
    expect(extractDataFromDescription(text)).toBe(label);
  });

  // The label keeps the digits as written ("07 days"), while the tab goes by their number. 14
  // falls between the weekly and monthly ranges and 0 below daily, so both are "others"; the
  // twenty-digit count is no safe integer and is treated as 30.
  it.each([
    ['MTN SME 1GB (1 day)', '1 days', 'daily'],
    ['GLO 2GB (07 days)', '07 days', 'weekly'],
    ['Airtel 3GB (14 days)', '14 days', 'others'],
    ['MTN 10GB (30DAYS)', '30 days', 'monthly'],
    ['9mobile 1GB (1 Day)', '1 days', 'daily'],
    ['MTN 1GB', '30 days', 'monthly'],
    ['MTN 1GB (0 days)', '0 days', 'others'],
    ['MTN 1GB (99999999999999999999 days)', '99999999999999999999 days', 'monthly'],
  ])('%p is valid for %p, filed under %p', (name, validity, duration) => {
    expect(extractValidityFromPlanName(name)).toBe(validity);
    expect(categorizePlanByValidity(validity)).toBe(duration);
  });

  // "null" matters because a regular plan without a price is printed as that text, and it has to
  // read as 0.
  it.each([
    ['₦1,500.00', 1500],
    ['500', 500],
    ['N 299.99', 299.99],
    ['free', 0],
    ['1.2.3', 0],
    ['', 0],
    ['null', 0],
  ])('price text %p reads as %p', (text, price) => {
    expect(parsePrice(text)).toBe(price);
  });

  // The cut is at the last "_", so underscores inside an id survive. In "_0.00" the cut is at
  // position 0, which gives back the empty id.
  it.each([
    ['45', 500, '45_500.00'],
    ['sme_mtn_1gb', 299.99, 'sme_mtn_1gb_299.99'],
    ['', 0, '_0.00'],
  ])('composite id of %p at %p is %p, and the plan id comes back out whole', (id, price, composite) => {
    expect(createCompositeKey(id, price)).toBe(composite);
    expect(extractPlanId(composite)).toBe(id);
  });

  it('takes back a text without "_" whole', () => {
    expect(extractPlanId('45')).toBe('45');
  });

  // "data" is none of the three named classes, so it lands under "others"; there is no need for
  // the category to say "others" itself.
  it.each([
    ['MONTHLY', 'monthly', true],
    ['Daily', 'daily', true],
    ['data', 'others', true],
    ['weekly', 'others', false],
    ['monthly', 'weekly', false],
  ])('category %p under the %p tab: %p', (category, duration, shown) => {
    expect(matchesDuration(category, duration)).toBe(shown);
  });
});

describe('plan list replies', () => {
  // Price and id are numbers here on purpose, to show that both come out as text.
  const plan = {
    price: 1000,
    name: 'MTN 1GB',
    description: '1GB 30 days',
    validity: '30 days',
    category: 'MONTHLY',
    tarrifTypeId: 45,
  };

  it('reads a regular plan with its price printed as text and a composite id on the parsed price', () => {
    const response = DataPlanResponse.fromJson({ status: '2000', description: 'OK', data: { plans: [plan] } });
    const item = response.data.plans[0];
    expect(item.price).toBe('1000');
    expect(item.toEntry()).toEqual({
      id: '45_1000.00',
      tarrifTypeId: '45',
      name: 'MTN 1GB',
      data: '1GB',
      price: 1000,
      validity: '30 days',
      duration: 'MONTHLY',
      description: '1GB 30 days',
    });
    // Price is the lenient field: a missing one is printed, not refused.
    expect(DataPlanItem.fromJson({ ...plan, price: undefined }).price).toBe('null');
  });

  // One bad plan is enough to refuse the whole reply; the rest of the list is not kept.
  it.each([
    ['a description that is not text', { status: '2000', data: { plans: [plan] } }],
    ['"plans" missing', { status: '2000', description: 'OK', data: {} }],
    [
      'a plan without a category',
      { status: '2000', description: 'OK', data: { plans: [{ ...plan, category: undefined }] } },
    ],
    ['a plan that is not an object', { status: '2000', description: 'OK', data: { plans: ['x'] } }],
  ])('refuses a regular reply with %s', (_case, reply) => {
    expect(() => DataPlanResponse.fromJson(reply)).toThrow();
  });

  // The empty record is accepted: its missing name becomes '', which holds no validity, so it
  // falls back to 30 days and the monthly tab.
  it('normalises the SME plans of one network key, an absent key holding none', () => {
    const data = {
      MTN: [{ planName: 'MTN SME 1GB (1 day)', planPrice: 299.99, planId: 'sme_mtn_1gb', network: 'MTN' }, {}],
    };
    expect(readSmePlans(data, 'MTN')).toEqual([
      {
        id: 'sme_mtn_1gb_299.99',
        planId: 'sme_mtn_1gb',
        name: 'MTN SME 1GB (1 day)',
        data: '1GB',
        price: 299.99,
        validity: '1 days',
        duration: 'daily',
        category: 'daily',
        description: 'MTN SME 1GB (1 day)',
        network: 'MTN',
      },
      expect.objectContaining({ id: '_0.00', name: '', price: 0, validity: '30 days', category: 'monthly' }),
    ]);
    expect(readSmePlans(data, 'GLO')).toEqual([]);
  });

  // Unlike the regular list, a price sent as text is refused here. The last row is an array, which
  // `typeof` calls an object, so it needs its own check.
  it.each([
    ['a price sent as text', { MTN: [{ planPrice: '299' }] }],
    ['a name that is not text', { MTN: [{ planName: 5 }] }],
    ['a member that is not a list', { MTN: {} }],
    ['"data" that is not an object', []],
  ])('refuses an SME reply with %s', (_case, data) => {
    expect(() => readSmePlans(data, 'MTN')).toThrow();
  });
});
