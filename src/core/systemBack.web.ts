/**
 * The browser's back button as the system back action. One history entry is kept above the
 * page's own: the browser's back pops it, `handler` acts, and the entry is put back. When the
 * handler does not use the press (the root screen with nothing open), the browser goes back for
 * real, leaving the app as Android's back does at the root.
 */
const GUARD_KEY = '__appBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true;
}

export function subscribeSystemBack(handler: () => boolean): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  const arm = () => window.history.pushState({ [GUARD_KEY]: true }, '');
  if (!isGuard(window.history.state)) arm();
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    if (handler()) arm();
    else window.history.back();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
