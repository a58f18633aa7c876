import { registry } from '../../core/Registry';
import { PrefKeys } from '../local-storage/storageKeys';
import { TLocalStorage } from '../local-storage/TLocalStorage';
import { TLoggerHelper } from '../logging/TLoggerHelper';
import { PaystackService } from './PaystackService';
import { WhatsAppService } from './WhatsAppService';

/** Side effects of a sign-in: brings the support number up to date. None of these fails towards its caller. */
export class AuthHelper {
  /**
   * A stored number is put in use at once and refreshed in the background; without one the fetch
   * is awaited.
   */
  static async onLoginSuccess(): Promise<void> {
    try {
      TLoggerHelper.info('Signed in: bringing the support number up to date');
      const service = registry.find(WhatsAppService);
      const stored = await AuthHelper.getStoredWhatsAppNumber();
      if (stored) {
        service.setWhatsAppNumber(stored);
        TLoggerHelper.info(`Using stored WhatsApp number: ${stored}`);
        void AuthHelper._fetchAndUpdateWhatsAppNumber();
      } else {
        await AuthHelper._fetchAndUpdateWhatsAppNumber();
      }
    } catch (error) {
      TLoggerHelper.error('Error in the sign-in side effects', error);
    }
  }

  /**
   * After `email`'s user has signed in: the card payments of theirs that a restart cut off are
   * verified in the background (see `PaystackService.verifyEarlierPayments`). Never fails.
   */
  static resumeCardPayments(email: string): void {
    const service = registry.tryFind(PaystackService);
    if (!service) return;
    void service
      .verifyEarlierPayments(email)
      .catch((error: unknown) => TLoggerHelper.error('Error verifying earlier card payments', error));
  }

  /** Fetches the number unless it already came from the backend in this process, then stores it. */
  static async _fetchAndUpdateWhatsAppNumber(): Promise<void> {
    try {
      const service = registry.find(WhatsAppService);
      if (service.hasBeenFetched) return;
      await service.fetchWhatsAppNumber();
      if (service.whatsappNumber !== '') await AuthHelper.saveWhatsAppNumber(service.whatsappNumber);
    } catch (error) {
      TLoggerHelper.error('Error fetching and storing the WhatsApp number', error);
    }
  }

  static async saveWhatsAppNumber(number: string): Promise<void> {
    try {
      const storage = TLocalStorage.instance();
      await storage.saveData(PrefKeys.whatsappNumber, number);
      await storage.saveData(PrefKeys.whatsappFetched, true);
      TLoggerHelper.debug(`WhatsApp number saved to storage: ${number}`);
    } catch (error) {
      TLoggerHelper.error('Error saving the WhatsApp number', error);
    }
  }

  /** The stored number, or null when none is stored or it cannot be read. */
  static async getStoredWhatsAppNumber(): Promise<string | null> {
    try {
      if (!TLocalStorage.isOpen) await TLocalStorage.init();
      return TLocalStorage.instance().readData('string', PrefKeys.whatsappNumber);
    } catch (error) {
      TLoggerHelper.error('Error reading the stored WhatsApp number', error);
      return null;
    }
  }
}
