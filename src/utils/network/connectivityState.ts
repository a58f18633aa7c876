/**
 * What the connection watch last reported, for the HTTP layer: whether the device is offline, and
 * which spell offline it is in. A request made and failed within one such spell never left the
 * phone; one made while the watch said online, or failed after the connection came back, may have.
 */
let spell: number | null = null;
let spellsSoFar = 0;

/** The watch's report: offline or not. Reports in a row of the same kind change nothing. */
export function reportConnection(offline: boolean): void {
  if (!offline) spell = null;
  else if (spell === null) spell = ++spellsSoFar;
}

/** The spell offline the watch is in now; null while it says online (or has said nothing yet). */
export function currentOfflineSpell(): number | null {
  return spell;
}
