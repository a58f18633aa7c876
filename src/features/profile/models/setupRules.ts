/** The BVN field's rule: a message, or null when valid. */
export function bvnRule(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return 'BVN is required';
  if (!/^[0-9]+$/.test(value)) return 'BVN must contain only digits';
  if (value.length !== 11) return 'BVN must be exactly 11 digits';
  return null;
}
