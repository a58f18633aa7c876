import { useEffect, useRef } from 'react';

import type { FieldRule, FormKey } from './FormKey';

/**
 * Registers a field's rule with its form while the field is on screen (text fields, picker
 * fields, the phone field). The latest rule is read at each check.
 */
export function useFormRule(form: FormKey, name: string, rule: FieldRule): void {
  const latest = useRef(rule);
  useEffect(() => {
    latest.current = rule;
  });
  useEffect(() => form.register(name, () => latest.current()), [form, name]);
}
