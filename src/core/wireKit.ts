import { navigator } from './AppNavigator';
import { overlays } from './Overlays';
import { registry } from './Registry';

/**
 * Wires the kit together: `back` closes overlays first, and a route takes the controllers it
 * owns with it when it leaves the stack.
 */
export function wireKit(reportHookError?: (error: unknown, type: string, hook: string) => void): void {
  if (reportHookError) registry.onHookError = reportHookError;
  navigator.setOverlayTarget(overlays);
  navigator.onRoutesLeaving((keys) => registry.removeOwnedBy(keys));
  navigator.onRoutesChanged((live) => registry.removeRoutesNotIn(live));
}
