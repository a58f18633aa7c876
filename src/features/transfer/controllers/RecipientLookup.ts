import { action, makeObservable, observable } from 'mobx';

/** A look-up's turn: only the side's latest one may set its values or end its spinner. */
export type LookupTicket = number;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);
}

function sameAddress(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/**
 * One form's recipient look-up: the name and phone found for the address in its e-mail field,
 * and whether a look-up is running. Replies may come back out of order: one counts only when it
 * answers the side's latest look-up while the field still holds the address it asked about.
 */
export class RecipientLookup {
  name = '';
  phone = '';
  isLookingUp = false;
  /** The address the name and phone were found for. */
  private foundFor: string | null = null;
  private latest: LookupTicket = 0;

  /**
   * `field` reads the address in the form's e-mail field now; `adoptAddress`, when given, puts a
   * found recipient's address in the field as the service writes it.
   */
  constructor(
    private readonly field: () => string,
    private readonly adoptAddress?: (address: string) => void,
  ) {
    makeObservable(this, {
      name: observable,
      phone: observable,
      isLookingUp: observable,
      clear: action,
      start: action,
      apply: action,
      finish: action,
    });
  }

  clear(): void {
    this.name = '';
    this.phone = '';
    this.foundFor = null;
  }

  /** A look-up begins: the values go until its reply comes. */
  start(): LookupTicket {
    this.isLookingUp = true;
    this.clear();
    return ++this.latest;
  }

  /** A reply's "data"; false when it came too late to count. */
  apply(ticket: LookupTicket, address: string, data: Record<string, unknown>): boolean {
    if (ticket !== this.latest || !sameAddress(this.field(), address)) return false;
    this.name = text(data.fullname);
    this.phone = text(data.phoneNumber);
    if (this.adoptAddress) {
      const known = data.emailAddress === undefined || data.emailAddress === null ? address : text(data.emailAddress);
      this.adoptAddress(known);
      this.foundFor = known;
    } else {
      this.foundFor = address;
    }
    return true;
  }

  finish(ticket: LookupTicket): void {
    if (ticket === this.latest) this.isLookingUp = false;
  }

  /** The name and phone, empty unless they were found for the address in the field now. */
  get recipient(): { name: string; phone: string } {
    if (this.foundFor === null || !sameAddress(this.foundFor, this.field())) return { name: '', phone: '' };
    return { name: this.name, phone: this.phone };
  }
}
