import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';

/**
 * A bill provider as the lists hold it and as the purchase screens receive it: "name", "value"
 * (the bills service's "serviceType"), "billerId" and "productId", in this order.
 */
export interface ProviderMap {
  name?: string;
  value?: string;
  billerId?: unknown;
  productId?: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The provider maps of a list reply's "data", in order. Rows whose "name" or "serviceType" is not
 * text are left out (and logged): they could be neither shown, searched nor paid. A "data" that
 * is not a list of objects fails the read.
 */
export function readProviderRows(data: unknown): ProviderMap[] {
  if (!Array.isArray(data) || !data.every(isRecord)) throw new TypeError('The provider list is not a list of objects');
  const providers: ProviderMap[] = [];
  data.forEach((row, index) => {
    if (typeof row.name !== 'string' || typeof row.serviceType !== 'string') {
      TLoggerHelper.warning(`Provider row ${index} left out: "name" and "serviceType" must be text`);
      return;
    }
    providers.push({ name: row.name, value: row.serviceType, billerId: row.billerId, productId: row.productId });
  });
  return providers;
}
