import { action, makeObservable, observable, reaction } from 'mobx';

export type FieldRule = () => string | undefined;

/**
 * A form's handle: the fields on screen register their rules, and `validate` checks them all at
 * once and keeps each field's message for it to show. Fields that are not on screen are not
 * checked. After the first `validate`, a field's message is checked again whenever what its rule
 * reads changes (the field's text, a chosen bank), so a message goes as soon as the field is put
 * right and comes back if it is made wrong again.
 */
export class FormKey {
  readonly errors = observable.map<string, string>();
  private readonly rules = new Map<string, FieldRule>();
  private checked = false;

  constructor() {
    makeObservable<FormKey, 'checked' | 'recheck'>(this, {
      checked: observable,
      validate: action,
      clearError: action,
      reset: action,
      recheck: action,
    });
  }

  /** Registers a field's rule; yields the call that removes it again (with its message). */
  register(name: string, rule: FieldRule): () => void {
    this.rules.set(name, rule);
    // Null until the form has been checked once; then the rule's message, '' when it passes.
    const stopRechecking = reaction(
      () => (this.checked ? (rule() ?? '') : null),
      (message) => {
        if (message !== null && this.rules.get(name) === rule) this.recheck(name, message);
      },
    );
    return () => {
      stopRechecking();
      if (this.rules.get(name) !== rule) return;
      this.rules.delete(name);
      this.clearError(name);
    };
  }

  private recheck(name: string, message: string): void {
    if (message === '') this.errors.delete(name);
    else this.errors.set(name, message);
  }

  /** Checks every registered field; true when all are acceptable. */
  validate(): boolean {
    this.checked = true;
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

  /**
   * Back to an unchecked form, as after emptying it: every message goes, and none comes back
   * until the next `validate`.
   */
  reset(): void {
    this.checked = false;
    this.errors.clear();
  }
}
