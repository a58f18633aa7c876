/*
 * Drives the app's own services and controllers against the fake backend's support routes, so both
 * the answers and the way the app reads them are checked. The shared test bed supplies the session
 * and the backend, whose recorded requests and changeable state the tests use directly.
 */
import { ElectricityController } from '../../../src/features/electricity/controllers/ElectricityController';
import { AppConfig } from '../../../src/utils/constants/config';
import { TransactionService } from '../../../src/utils/services/TransactionService';
import { SavedTransactionResponse } from '../../../src/features/saved-transactions/models/SavedTransactionResponse';
import { WhatsAppService } from '../../../src/utils/services/WhatsAppService';
import { settle, setUpSessionTestBed } from '../../../src/utils/token/testing/sessionTestBed';
import { GET_MERCHANT_PATH, SAVED_TRANSACTIONS_PATH } from './support';

const bed = setUpSessionTestBed();

describe('support routes of the fake backend, read by the app', () => {
  it('answers the support merchant look-up with its number, and a record set through the state', async () => {
    await bed.signIn();
    const service = new WhatsAppService();

    await service.fetchWhatsAppNumber();
    // The default record holds 0803 555 0199; the expected form has no spaces and +234 in place of
    // the leading zero.
    expect(service.whatsappNumber).toBe('+2348035550199');
    expect(bed.backend.requestsTo(GET_MERCHANT_PATH)[0].query).toEqual({ emailAddress: AppConfig.supportMerchantEmail });

    // With a null WhatsApp number the app is expected to fall back to phoneNumber, and a list
    // holding one record must read like a bare record.
    bed.backend.mergeState({ merchant: [{ whatsaPPNumber: null, phoneNumber: '0809 000 1111' }] });
    await service.fetchWhatsAppNumber();
    expect(service.whatsappNumber).toBe('+2348090001111');
  });

  it("lists only the signed-in user's saved transactions, and refuses an unknown session", async () => {
    await bed.signIn(13, 'tunde.bakare@example.com');
    // The default rows belong to a different user, so the owner filter leaves an empty list, which
    // differs from the null expected below for a refused session.
    await expect(new TransactionService(SavedTransactionResponse.fromJson).getSavedTransactions()).resolves.toMatchObject({ data: [] });

    await bed.signIn();
    const response = await new TransactionService(SavedTransactionResponse.fromJson).getSavedTransactions();
    expect(response?.data.map((entry) => entry.product)).toEqual(['airtime', 'data', 'electricity']);

    // Replaces the stored token with one the backend never issued; the header check then proves
    // that this token was sent, without a scheme prefix.
    await bed.manager.saveTokenWithExpiration('not-issued', 13);
    await expect(new TransactionService(SavedTransactionResponse.fromJson).getSavedTransactions()).resolves.toBeNull();
    expect(bed.backend.requestsTo(SAVED_TRANSACTIONS_PATH).at(-1)?.headers.authorization).toBe('not-issued');
    await settle();
  });

  it('serves the electricity billers without a user token', async () => {
    const controller = new ElectricityController();
    await controller.fetchElectricityProviders();
    expect(controller.hasError).toBe(false);
    expect(controller.allProviders.map((row) => row.name)).toContain('Ikeja Electric');
    // Object.keys follows insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(controller.allProviders[0])).toEqual(['name', 'value', 'billerId', 'productId']);
  });
});
