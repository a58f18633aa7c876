import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import type { Lifecycle } from '../../core/Registry';
import { platform } from '../../platform/PlatformServices';
import { AppConfig } from '../constants/config';
import { isSuccess } from '../http/ApiResponse';
import { isJsonObject } from '../http/printBody';
import { THttpHelper } from '../http/THttpHelper';
import { TLoggerHelper } from '../logging/TLoggerHelper';

export const GET_MERCHANT_PATH = 'services/api/v3/w3/get-merchant';
export const WHATSAPP_WEB_BASE = 'https://wa.me/';
export const WHATSAPP_APP_BASE = 'whatsapp://send?phone=';

/** Keys of the merchant record that may hold the support number, in the order they are tried. */
export const NUMBER_KEYS = ['whatsaPPNumber', 'whatsappNumber', 'phoneNumber', 'supportNumber'] as const;

/**
 * The support line: holds the WhatsApp number, fetches it from the support merchant's record,
 * and opens a chat with a preset message. Lives for the whole process.
 */
export class WhatsAppService implements Lifecycle {
  /** The support number in international form ("+" and digits); empty until known. */
  whatsappNumber = '';
  /** A fetch from the backend is running. */
  isLoading = false;
  /** Set once a number has come from the backend; never cleared. */
  _hasBeenFetched = false;

  constructor() {
    makeObservable<WhatsAppService, '_setNumber'>(this, {
      whatsappNumber: observable,
      isLoading: observable,
      _hasBeenFetched: observable,
      hasBeenFetched: computed,
      _setNumber: action,
    });
  }

  onInit(): void {
    // The number stays empty until the first sign-in brings it up to date.
  }

  get hasBeenFetched(): boolean {
    return this._hasBeenFetched;
  }

  /** Puts a number in use, e.g. the one stored on the device. */
  setWhatsAppNumber(number: string): void {
    this._setNumber(number);
  }

  private _setNumber(number: string): void {
    this.whatsappNumber = number;
  }

  /** Loads the support number from the merchant record; never fails towards its caller. */
  async fetchWhatsAppNumber(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const params = { emailAddress: AppConfig.supportMerchantEmail };
      TLoggerHelper.debug(`Fetching WhatsApp number - URL: ${GET_MERCHANT_PATH}, Params: ${JSON.stringify(params)}`);
      const response = await THttpHelper.get(GET_MERCHANT_PATH, params);
      TLoggerHelper.debug('WhatsApp Service Response: ', response);

      if (!isSuccess(response) || response.data === undefined || response.data === null) {
        TLoggerHelper.error(`Failed to fetch merchant data: ${String(response.message ?? '')}`);
        return;
      }

      const data = response.data;
      let record: Record<string, unknown>;
      if (Array.isArray(data) && data.length > 0) {
        if (!isJsonObject(data[0])) throw new TypeError('Merchant data: the first element is not an object');
        record = data[0];
      } else if (isJsonObject(data)) {
        record = data;
      } else {
        TLoggerHelper.warning('Merchant data holds no merchant record; the support number is unchanged');
        return;
      }

      const raw = WhatsAppService._numberIn(record);
      // A value without a single digit would format to a bare "+": no one to chat with.
      if (raw !== null && raw !== '' && /\d/.test(raw)) {
        const number = this._formatPhoneNumber(raw);
        runInAction(() => {
          this.whatsappNumber = number;
          this._hasBeenFetched = true;
        });
        TLoggerHelper.info(`WhatsApp number updated: ${number}`);
      } else {
        TLoggerHelper.warning('The merchant record holds no usable WhatsApp number; using the default support number');
        this._setNumber(AppConfig.defaultSupportNumber);
      }
    } catch (error) {
      TLoggerHelper.error('Error fetching the WhatsApp number', error);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /**
   * The text form of the first number key present with a non-null value; an empty text there ends
   * the search as well. Null when no key holds a value.
   */
  private static _numberIn(record: Record<string, unknown>): string | null {
    for (const key of NUMBER_KEYS) {
      const value = record[key];
      if (value !== undefined && value !== null) return String(value);
    }
    return null;
  }

  /** Turns a number as the backend stores it into the international form with "+". */
  _formatPhoneNumber(raw: string): string {
    const cleaned = raw.replace(/[^\d+]/g, '');
    if (cleaned.startsWith('+')) return cleaned;
    if (cleaned.startsWith('234')) return `+${cleaned}`;
    if (cleaned.startsWith('0')) return `+234${cleaned.slice(1)}`;
    if (cleaned.length === 10) return `+234${cleaned}`;
    if (cleaned.length === 11) return `+234${cleaned.slice(1)}`;
    return `+${cleaned}`;
  }

  /** The click-to-chat web link. */
  getWhatsAppUrl(message: string): string {
    return `${WHATSAPP_WEB_BASE}${this.whatsappNumber.replace(/\+/g, '')}?text=${encodeURIComponent(message)}`;
  }

  /** The WhatsApp app link. */
  getFallbackWhatsAppUrl(message: string): string {
    return `${WHATSAPP_APP_BASE}${this.whatsappNumber.replace(/\+/g, '')}&text=${encodeURIComponent(message)}`;
  }

  /** Opens a chat with the support number: the app link first, the web link second. True when one opened. */
  async launchWhatsAppWithMessage(message: string): Promise<boolean> {
    try {
      if (this.whatsappNumber === '') {
        TLoggerHelper.warning('No WhatsApp support number available');
        return false;
      }
      const links = platform().links;

      const appUrl = this.getFallbackWhatsAppUrl(message);
      TLoggerHelper.debug(`Attempting to launch WhatsApp app: ${appUrl}`);
      try {
        if (await links.openExternal(appUrl)) {
          TLoggerHelper.info('WhatsApp app opened');
          return true;
        }
      } catch (error) {
        TLoggerHelper.debug('App URL failed, trying web URL: ', String(error));
      }

      const webUrl = this.getWhatsAppUrl(message);
      TLoggerHelper.debug(`Attempting to launch WhatsApp web: ${webUrl}`);
      try {
        if (await links.openExternal(webUrl)) {
          TLoggerHelper.info('WhatsApp web opened');
          return true;
        }
      } catch (error) {
        TLoggerHelper.error('Web URL failed: ', error);
      }

      TLoggerHelper.warning('Could not open WhatsApp');
      return false;
    } catch (error) {
      TLoggerHelper.error('Error launching WhatsApp', error);
      return false;
    }
  }
}
