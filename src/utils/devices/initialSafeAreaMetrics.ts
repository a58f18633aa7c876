import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The safe-area metrics the app's first frame is laid out with: the ones the native side knows at
 * launch. With them the safe-area provider draws its content in its first commit, rather than
 * drawing nothing until the insets are reported.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
