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
