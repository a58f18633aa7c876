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
 * Wires the kit together: `back` closes overlays first, and a route takes the controllers it
 * owns with it when it leaves the stack. The app's own instances unless others are given.
 */
export function wireKit({
  navigator = appNavigator,
  overlays = appOverlays,
  registry = appRegistry,
  reportHookError,
}: KitParts = {}): void {
  if (reportHookError) registry.onHookError = reportHookError;
  navigator.setOverlayTarget(overlays);
  navigator.onRoutesLeaving((keys) => registry.removeOwnedBy(keys));
  navigator.onRoutesChanged((live) => registry.removeRoutesNotIn(live));
}
