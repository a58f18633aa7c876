import { action, makeObservable, observable } from 'mobx';

export type FieldRule = () => string | undefined;

/**
 * A form's handle: the fields on screen register their rules, and `validate` checks them all at
 * once and keeps each field's message for it to show. Fields that are not on screen are not
 * checked.
 */
export class FormKey {
  readonly errors = observable.map<string, string>();
  private readonly rules = new Map<string, FieldRule>();

  constructor() {
    makeObservable(this, { validate: action, clearError: action });
  }

  /** Registers a field's rule; yields the call that removes it again (with its message). */
  register(name: string, rule: FieldRule): () => void {
    this.rules.set(name, rule);
    return () => {
      if (this.rules.get(name) !== rule) return;
      this.rules.delete(name);
      this.clearError(name);
    };
  }

  /** Checks every registered field; true when all are acceptable. */
  validate(): boolean {
    for (const [name, rule] of this.rules) {
      const message = rule();
      if (message === undefined) this.errors.delete(name);
      else this.errors.set(name, message);
    }
    return this.errors.size === 0;
  }

  errorOf(name: string): string | undefined {
    return this.errors.get(name);
  }

  clearError(name: string): void {
    this.errors.delete(name);
  }
}
