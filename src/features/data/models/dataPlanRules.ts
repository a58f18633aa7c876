/**
 * The text rules that turn a plan's name, description and price into what the plan grid shows
 * and what the purchase sends.
 */

export type DurationClass = 'daily' | 'weekly' | 'monthly' | 'others';

const SIZE = /(\d+(?:\.\d+)?)\s*(MB|GB)/i;
const VALIDITY = /\((\d+)\s*(days?|Days?)\)/i;

/** "1.5 gb" → "1.5GB"; the first size in the text, or "Data Plan" when it holds none. */
export function extractDataFromDescription(text: string): string {
  const match = SIZE.exec(text);
  return match ? `${match[1]}${match[2].toUpperCase()}` : 'Data Plan';
}

/** "(7 days)", "(1 Day)", "(30DAYS)" → "7 days", "1 days", "30 days"; "30 days" when none. */
export function extractValidityFromPlanName(name: string): string {
  const match = VALIDITY.exec(name);
  return match ? `${match[1]} days` : '30 days';
}

/** The duration tab a validity text is filed under. */
export function categorizePlanByValidity(validity: string): DurationClass {
  const digits = validity.replace(/[^\d]/g, '');
  let days = digits === '' ? 30 : Number(digits);
  if (!Number.isSafeInteger(days)) days = 30;
  if (days === 1) return 'daily';
  if (days >= 2 && days <= 7) return 'weekly';
  if (days >= 28 && days <= 31) return 'monthly';
  return 'others';
}

/** The id the grid selects: the plan id, "_", the price with two decimals ("45_500.00"). */
export function createCompositeKey(planId: string, price: number): string {
  return `${planId}_${price.toFixed(2)}`;
}

/**
 * The plan id taken back out of a composite id: everything before the last "_", since the price
 * part never holds one while a plan id may ("sme_mtn_1gb_299.99" → "sme_mtn_1gb").
 */
export function extractPlanId(compositeId: string): string {
  const cut = compositeId.lastIndexOf('_');
  return cut < 0 ? compositeId : compositeId.slice(0, cut);
}

/** "₦1,500.00" → 1500: digits and points kept, anything unreadable (no digit, two points) 0. */
export function parsePrice(text: string): number {
  const kept = text.replace(/[^\d.]/g, '');
  if (!/^(\d+\.?\d*|\.\d+)$/.test(kept)) return 0;
  const value = Number(kept);
  return Number.isFinite(value) ? value : 0;
}

/** Whether a plan's category belongs under the selected duration tab, in any letter case. */
export function matchesDuration(category: string, duration: string): boolean {
  const lower = category.toLowerCase();
  if (duration === 'others') return lower !== 'daily' && lower !== 'weekly' && lower !== 'monthly';
  return lower === duration;
}
