import { Text } from 'react-native';

import { bodyTextColours, TAppTheme } from '../utils/theme/TAppTheme';
import { navigator } from './AppNavigator';
import { overlays } from './Overlays';
import type { RouteName } from './routes';

/** What the browser tests reach on `window.__appKit` in a build made for them. */
export interface AppKitHooks {
  /** Opens a bottom sheet showing `text`. */
  openSheet(text: string): void;
  /** Pushes a screen, with its params when it takes some, without waiting for its result. */
  push(name: string, params?: unknown): void;
  /** Closes the top overlay, else pops the top screen. */
  back(): void;
  /** Route names of the stack, bottom first. */
  routes(): string[];
  /** How many dialogs and sheets are open. */
  openOverlays(): number;
  /** Sends the bank-list GET through the HTTP helper; settles when it has been answered. */
  getBankList(): Promise<void>;
  /** Closes the notice on screen and drops the waiting ones. */
  closeNotices(): void;
  /** The theme's body-text colours (muted, link and status colours) of the light or the dark theme. */
  bodyTextColours(dark: boolean): string[];
}

/**
 * Installs the kit's test hooks. Only the browser-test build (EXPO_PUBLIC_E2E_HOOKS=1) calls it;
 * they let a test drive the kit before the screens that use it exist.
 */
export function installE2eHooks(): void {
  const hooks: AppKitHooks = {
    openSheet(text) {
      void overlays.showBottomSheet(() => <Text style={{ padding: 24, fontSize: 16 }}>{text}</Text>);
    },
    push(name, params) {
      const push = navigator.push.bind(navigator) as (route: RouteName, params?: unknown) => Promise<unknown>;
      void push(name as RouteName, params);
    },
    back() {
      void navigator.back();
    },
    routes: () => navigator.stackRouteNames(),
    openOverlays: () => overlays.stack.length,
    async getBankList() {
      const { THttpHelper } = await import('../utils/http/THttpHelper');
      await THttpHelper.getWithoutAuth().catch(() => undefined);
    },
    closeNotices() {
      overlays.notices.closeAll();
    },
    bodyTextColours: (dark) => bodyTextColours(TAppTheme.resolve(dark)),
  };
  (globalThis as { __appKit?: AppKitHooks }).__appKit = hooks;
}
