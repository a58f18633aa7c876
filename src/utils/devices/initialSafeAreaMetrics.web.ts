import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe-area metrics the app's first frame is laid out with. A page without `viewport-fit=cover`
 * (public/index.html) has no safe-area insets, and the frame is the page's size, read as the
 * safe-area provider reads it; the provider still measures after its first commit and draws again
 * only if it finds otherwise.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined') return null;
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  };
}
