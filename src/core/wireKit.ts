import { navigator as appNavigator, type AppNavigator } from './AppNavigator';
import { overlays as appOverlays, type Overlays } from './Overlays';
import { registry as appRegistry, type Registry } from './Registry';

export interface KitParts {
  navigator?: AppNavigator;
  overlays?: Overlays;
  registry?: Registry;
  reportHookError?: (error: unknown, type: string, hook: string) => void;
}

/**
 * Wires the kit together: `back` and the system back close dialogs and sheets first; a route takes
 * the dialogs and sheets over it and the controllers it owns with it when it leaves the stack; a
 * dialog or sheet takes the controllers registered inside it with it when it closes. The app's own
 * instances unless others are given. Yields the call that undoes the wiring.
 */
export function wireKit({
  navigator = appNavigator,
  overlays = appOverlays,
  registry = appRegistry,
  reportHookError,
}: KitParts = {}): () => void {
  if (reportHookError) registry.onHookError = reportHookError;
  navigator.setOverlayTarget(overlays);
  overlays.setRouteSource(() => navigator.topRouteKey());
  const undo = [
    overlays.onClosed((entry) => registry.removeOwnedBy([entry.ownerKey])),
    navigator.onRoutesLeaving((keys) => {
      overlays.closeOnRoutes(keys);
      registry.removeOwnedBy(keys);
    }),
    navigator.onRoutesChanged((live) => {
      overlays.setTopRoute(navigator.topRouteKey(), live);
      registry.removeRoutesNotIn(new Set([...live, ...overlays.ownerKeys()]));
    }),
  ];
  return () => {
    for (const call of undo) call();
    navigator.setOverlayTarget(null);
    overlays.setRouteSource(null);
  };
}
