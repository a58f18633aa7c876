import { action, makeObservable, observableRef } from 'mobx';

/** One rule per field: the message to show under it, or undefined when it passes. */
export type FormRules<F extends string> = Readonly<Record<F, () => string | undefined>>;

/**
 * The form currently shown: validates all its fields at once and keeps each failing field's
 * message until the next validation.
 */
export class FormKey<F extends string = string> {
  errors: Partial<Record<F, string>> = {};

  constructor() {
    makeObservable(this, { errors: observableRef, validate: action, reset: action });
  }

  /** Runs every rule given (the fields of the form shown); yields whether all passed. */
  validate(rules: Partial<FormRules<F>>): boolean {
    const errors: Partial<Record<F, string>> = {};
    for (const field of Object.keys(rules) as F[]) {
      const message = rules[field]?.();
      if (message !== undefined) errors[field] = message;
    }
    this.errors = errors;
    return Object.keys(errors).length === 0;
  }

  errorOf(field: F): string | undefined {
    return this.errors[field];
  }

  reset(): void {
    this.errors = {};
  }
}
