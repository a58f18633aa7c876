/*
 * Checks the checkout sheet that cable TV and electricity purchases open, with the same assertions
 * run over both forms. Each kind fills its form through the controller's own input methods and
 * then starts the purchase, after which the sheet is read back from the test bed. The number is
 * verified before the amount is set, so the form is complete when the purchase starts. All tests
 * use one bed, and the card test compares only the notices raised after its own starting point.
 */
import { settle } from '../../../utils/token/testing/sessionTestBed';
import { CablePurchaseController } from '../../cable/controllers/CablePurchaseController';
import { ElectricityPurchaseController } from '../../electricity/controllers/ElectricityPurchaseController';
import type { ProviderMap } from '../models/providerMap';
import { setUpBillsTestBed } from '../testing/billsTestBed';
import type { CustomerBillForm } from './CustomerBillForm';

const bed = setUpBillsTestBed();

interface Kind {
  provider: ProviderMap;
  number: string;
  /** A form with a verified number, an amount and a phone number. */
  filled(provider: ProviderMap): Promise<CustomerBillForm>;
  purchase(form: CustomerBillForm): Promise<void>;
}

/**
 * The blur is not awaited, so the two settles give the check it sets off time to finish before the
 * form is used further.
 */
async function verify(form: CustomerBillForm, number: string): Promise<void> {
  form.onNumberChanged(number);
  form.onNumberBlur();
  await settle();
  await settle();
  form.onPhoneChanged('+234', '8031234567');
}

const CABLE: Kind = {
  provider: { name: 'Lumora TV', value: 'lumoratv' },
  number: '7012345678',
  // Must be called on the object, as in `kind.filled(...)`, because it reads `this.number`. The
  // settle lets the work begun by `onInit` finish before the picker is asked for a plan; the
  // picker takes the first one, and no amount is typed because the plan brings it.
  async filled(provider) {
    const form = new CablePurchaseController(provider, bed.services, async (plans) => plans[0]);
    form.onInit();
    await settle();
    await verify(form, this.number);
    await form.showPlanSelectionBottomSheet();
    return form;
  },
  purchase: (form) => (form as CablePurchaseController).purchaseCableTV(),
};

const ELECTRICITY: Kind = {
  provider: { name: 'Kano Electric', value: 'KANO-Electric-Prepaid' },
  number: '45012345678',
  async filled(provider) {
    const form = new ElectricityPurchaseController(provider, bed.services);
    await verify(form, this.number);
    form.onAmountChanged('5000');
    return form;
  },
  purchase: (form) => (form as ElectricityPurchaseController).purchaseElectricity(),
};

describe('the checkout sheet of a customer bill', () => {
  it.each([
    ['cable TV', CABLE.provider, CABLE, ['Cable TV Purchase', 'Complete your cable TV subscription', 'cable']],
    ['cable TV', { value: 'lumoratv' }, CABLE, ['Cable TV Purchase', 'Complete your cable TV subscription', 'cable']],
    [
      'electricity',
      ELECTRICITY.provider,
      ELECTRICITY,
      ['Electricity Purchase', 'Complete your electricity purchase', 'electricity'],
    ],
    [
      'electricity',
      { value: 'KANO-Electric-Prepaid' },
      ELECTRICITY,
      ['Electricity Purchase', 'Complete your electricity purchase', 'electricity'],
    ],
  ])('%s, provider %j: its own title, rows and type', async (_name, provider, kind, texts) => {
    const form = await kind.filled(provider);
    await kind.purchase(form);
    const { options } = bed.services.lastSheet();
    expect([options.title, options.subtitle, options.transactionType]).toEqual(texts);
    // A provider without a name falls back to the kind's label: `{ value: 'lumoratv' }` gives
    // 'Cable TV'. The phone entered as 8031234567 appears with a leading 0.
    expect(options.transactionDetails).toEqual([
      { label: 'Provider', value: provider.name ?? (kind === CABLE ? 'Cable TV' : 'Electricity') },
      { label: kind === CABLE ? 'Decoder Number' : 'Meter Number', value: kind.number },
      { label: 'Customer Name', value: form.customerName },
      { label: 'Amount', value: '₦5000.00' },
      { label: 'Phone Number', value: '08031234567' },
    ]);
    // The name row is compared with the form's own value, so two empty names would match; this
    // rules that out.
    expect(form.customerName).not.toBe('');
    expect(options.paymentMethods.map((method) => method.id)).toEqual(['wallet', 'paystack']);
  });

  it.each([
    ['cable TV', CABLE, ['warning Payment Cancelled: Your cable TV subscription payment was cancelled.']],
    // The checkout view shows its own notice.
    ['electricity', ELECTRICITY, []],
  ])('a cancelled card payment of %s: its own notice, the form kept', async (_name, kind, notices) => {
    const form = await kind.filled(kind.provider);
    bed.services.cardOutcome = 'cancel';
    await kind.purchase(form);
    // Counted after the purchase has started, so notices from filling the form stay out of the
    // comparison.
    const before = bed.notices.length;
    await bed.services.lastSheet().payWithCard();
    await settle();
    expect(bed.notices.slice(before)).toEqual(notices);
    expect(bed.services.closedScreens).toBe(0);
    expect([form.trimmedNumber, form.phoneDigits, form.isProcessing]).toEqual([kind.number, '8031234567', false]);
  });
});
