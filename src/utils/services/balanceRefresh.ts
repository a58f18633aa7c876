/**
 * Asks whoever shows the wallet balance to load it again, without knowing who that is (the home
 * and wallet tabs listen while they live). Nobody listening: nothing happens, and the next tab to
 * open loads the balance anyway.
 */
type Listener = () => void;

const listeners = new Set<Listener>();

export function onBalanceRefreshRequested(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function requestBalanceRefresh(): void {
  for (const listener of [...listeners]) listener();
}
