import type { HeldDateTime } from '../../../utils/dates/HeldDateTime';
import { formatDateTime, heldDayKey } from '../../../utils/dates/formatDateTime';
import type { TransactionHistoryItem } from './TransactionHistoryItem';

export const DAY_MS = 86_400_000;
export const DEFAULT_RANGE_DAYS = 60;
export const PICKER_RANGE_DAYS = 90;

export const PRODUCT_FILTERS: readonly { label: string; value: string }[] = [
  { label: 'Airtime', value: 'airtime' },
  { label: 'Data', value: 'data' },
  { label: 'Sme', value: 'Sme' },
  { label: 'Electricity', value: 'electricity' },
  { label: 'Cable', value: 'cable' },
  { label: 'WAEC', value: 'waec' },
  { label: 'JAMB', value: 'Jamb' },
  { label: 'Unicard', value: 'Unicard' },
  { label: 'Internet Services', value: 'internet' },
  { label: 'Streaming Services', value: 'streaming' },
  { label: 'Education', value: 'education' },
  { label: 'Waste Bill', value: 'waste' },
  { label: 'Water', value: 'water' },
  { label: 'Transport', value: 'transport' },
  { label: 'Travels & Tour', value: 'travels' },
  { label: 'Hotel Bookings', value: 'hotel' },
];

export const NETWORK_FILTERS: readonly { label: string; value: string }[] = [
  { label: 'MTN', value: 'mtn' },
  { label: 'Airtel', value: 'airtel' },
  { label: 'Glo', value: 'glo' },
  { label: '9Mobile', value: '9mobile' },
];

/** Whether the network and phone inputs apply to a product choice. */
export function takesNetwork(product: string | null): boolean {
  return product === 'airtime' || product === 'data';
}

/** The default start of the report range: 60 days before `now`. */
export function defaultStartDate(now: Date): Date {
  return new Date(now.getTime() - DEFAULT_RANGE_DAYS * DAY_MS);
}

export interface FilterState {
  startDate: Date;
  selectedProduct: string;
  selectedNetwork: string;
  beneficiaryPhone: string;
}

/**
 * Whether a filter is on: a product, network or phone, or a start more than one whole day
 * (truncated) away from the default start. The end date plays no part.
 */
export function hasActiveFilters(filters: FilterState, now: Date): boolean {
  if (filters.selectedProduct !== '' || filters.selectedNetwork !== '' || filters.beneficiaryPhone !== '') return true;
  const days = Math.trunc((filters.startDate.getTime() - defaultStartDate(now).getTime()) / DAY_MS);
  return Math.abs(days) > 1;
}

/** "₦0" for none, else "₦" and two decimals without grouping. */
export function formatAmount(amount: number | undefined): string {
  return amount === undefined ? '₦0' : `₦${amount.toFixed(2)}`;
}

/**
 * Whether a report row is money in. The report lists debits; a row it still marks as a credit
 * ("transType" "C", as the wallet history marks one) is drawn as a credit. Any other mark, or
 * none, is a debit.
 */
export function isCreditRow(transType: string | undefined): boolean {
  return transType === 'C';
}

/** "yyyy-MM-dd" of a local day. */
export function queryDay(date: Date): string {
  return formatDateTime(date, 'yyyy-MM-dd');
}

export type RowTone = 'green' | 'blue' | 'grey';

const ICONS: Record<string, { icon: string; tone: RowTone }> = {
  airtime: { icon: 'cellphone', tone: 'green' },
  data: { icon: 'wifi', tone: 'blue' },
  electricity: { icon: 'lightning-bolt', tone: 'grey' },
  cable: { icon: 'television', tone: 'grey' },
  'cable tv': { icon: 'television', tone: 'grey' },
  internet: { icon: 'router-wireless', tone: 'grey' },
  'internet services': { icon: 'router-wireless', tone: 'grey' },
  streaming: { icon: 'play-circle-outline', tone: 'grey' },
  'streaming services': { icon: 'play-circle-outline', tone: 'grey' },
  education: { icon: 'school', tone: 'grey' },
  waste: { icon: 'delete-outline', tone: 'grey' },
  'waste bill': { icon: 'delete-outline', tone: 'grey' },
  water: { icon: 'water', tone: 'grey' },
  transport: { icon: 'bus', tone: 'grey' },
  travels: { icon: 'airplane', tone: 'grey' },
  'travels & tour': { icon: 'airplane', tone: 'grey' },
  hotel: { icon: 'bed', tone: 'grey' },
  'hotel bookings': { icon: 'bed', tone: 'grey' },
};

/** An outflow row's symbol by its product, lower-cased. */
export function productIcon(product: string | undefined): { icon: string; tone: RowTone } {
  return ICONS[(product ?? '').toLowerCase()] ?? { icon: 'receipt', tone: 'grey' };
}

/** Dated items first, newest first; dateless ones after, in their order. */
export function sortTransactions(items: readonly TransactionHistoryItem[]): TransactionHistoryItem[] {
  return [...items].sort((a, b) => {
    if (a.date && b.date) return b.date.toDate().getTime() - a.date.toDate().getTime();
    if (a.date) return -1;
    if (b.date) return 1;
    return 0;
  });
}

export interface HistorySection {
  title: string;
  items: TransactionHistoryItem[];
}

function dayKeyOf(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** A section's title from the calendar day of the date's own fields. */
export function sectionTitle(date: HeldDateTime, now: Date): string {
  const key = heldDayKey(date);
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (key === dayKeyOf(midnight)) return 'Today';
  if (key === dayKeyOf(new Date(midnight.getTime() - DAY_MS))) return 'Yesterday';
  return formatDateTime(date, 'EEEE, MMM d, yyyy');
}

/**
 * Day sections in display order: "Today", "Yesterday", then the other days newest first; each
 * section's items newest first. Dateless items belong to no section.
 */
export function groupTransactionsByDate(items: readonly TransactionHistoryItem[], now: Date): HistorySection[] {
  const sections = new Map<string, { rank: number; items: TransactionHistoryItem[] }>();
  for (const item of items) {
    if (!item.date) continue;
    const title = sectionTitle(item.date, now);
    const rank = title === 'Today' ? Number.MAX_SAFE_INTEGER : title === 'Yesterday' ? Number.MAX_SAFE_INTEGER - 1 : heldDayKey(item.date);
    const section = sections.get(title) ?? { rank, items: [] };
    section.items.push(item);
    sections.set(title, section);
  }
  return [...sections.entries()]
    .sort(([, a], [, b]) => b.rank - a.rank)
    .map(([title, section]) => ({ title, items: sortTransactions(section.items) }));
}
