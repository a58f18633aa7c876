/**
 * The weak-PIN rule every new transaction PIN must pass: four ASCII digits, not an ascending run
 * of four consecutive digits (0123 … 6789), not four equal digits. Descending and wrapping runs
 * pass. The rule only answers valid or not; each screen words its own refusal.
 */
export function validatePin(pin: string): boolean {
  if (pin.length !== 4) return false;
  if (!/^[0-9]+$/.test(pin)) return false;
  return !isSequential(pin) && !isRepeated(pin);
}

/** Four digits, each one more than the one before. */
export function isSequential(pin: string): boolean {
  if (pin.length !== 4) return false;
  for (let i = 0; i < 3; i += 1) {
    if (pin.charCodeAt(i + 1) !== pin.charCodeAt(i) + 1) return false;
  }
  return true;
}

/** Four characters all equal to the first. */
export function isRepeated(pin: string): boolean {
  if (pin.length !== 4) return false;
  return [...pin].every((char) => char === pin[0]);
}

/** What the new-PIN pair of a form says while it is typed. */
export interface NewPinChecks {
  newPinLength: number;
  newPinIsValid: boolean;
  confirmPinLength: number;
  /** Both four characters long and equal. */
  pinsMatch: boolean;
}

/** The live checks of a new PIN and its confirmation, shared by the change and reset forms. */
export function newPinChecks(newPin: string, confirm: string): NewPinChecks {
  return {
    newPinLength: newPin.length,
    newPinIsValid: validatePin(newPin),
    confirmPinLength: confirm.length,
    pinsMatch: newPin.length === 4 && confirm.length === 4 && newPin === confirm,
  };
}
