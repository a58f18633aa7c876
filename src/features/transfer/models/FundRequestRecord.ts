/**
 * One money request addressed to the user, held as the map received: "id" (whole number),
 * "senderEmail", "amount" (number or text, shown as received), "status" ("pending", "approved" or
 * another word) and "dateCreated" (ISO 8601 text).
 */
export type FundRequestRecord = Readonly<Record<string, unknown>>;

/** Only a request whose status is exactly "pending" can be answered. */
export function isPending(record: FundRequestRecord): boolean {
  return record.status === 'pending';
}

/** The amount as received, after "₦"; "0.00" when absent. */
export function fundRequestAmountText(record: FundRequestRecord): string {
  const amount = record.amount;
  if (amount === undefined || amount === null) return '0.00';
  return typeof amount === 'string' ? amount : String(amount);
}

/** Chip colour by status, compared exactly. */
export function fundRequestStatusTone(record: FundRequestRecord): 'pending' | 'approved' | 'other' {
  if (record.status === 'pending') return 'pending';
  if (record.status === 'approved') return 'approved';
  return 'other';
}
