import type { SplashControl } from '../PlatformServices';

/**
 * The browser build has no native splash. Its state is written to the page's root element
 * (`data-splash` = "kept" / "released") so that browser tests can see when start-up releases it.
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
