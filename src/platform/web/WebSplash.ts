import type { SplashControl } from '../PlatformServices';

/**
 * The page's own splash (`#app-splash` in public/index.html), standing where the phone's native
 * splash stands: it covers the page from the first paint until `release`. Its state is written to
 * the page's root element (`data-splash` = "kept" / "released"); the page's style hides the splash
 * once it reads "released", and browser tests read it to see when start-up releases the splash.
 */
export class WebSplash implements SplashControl {
  async keep(): Promise<void> {
    mark('kept');
  }

  async release(): Promise<void> {
    mark('released');
  }
}

function mark(state: 'kept' | 'released'): void {
  if (typeof document !== 'undefined') document.documentElement.dataset.splash = state;
}
