/*
 * Drives the connectivity adapter through a mocked NetInfo that captures the registered handler,
 * so the test can send states by hand and compare them with what the listener received.
 */
import type { ConnectionKind } from '../PlatformServices';
import { ExpoConnectivity } from './ExpoConnectivity';

type Handler = (state: { type: string; isConnected: boolean | null; isInternetReachable: boolean | null }) => void;

/**
 * Jest hoists the mock factory above these declarations and lets it refer to outside variables
 * only when their names start with "mock".
 */
const mockHandlers: Handler[] = [];
const mockUnsubscribe = jest.fn();

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (handler: Handler) => {
      mockHandlers.push(handler);
      return mockUnsubscribe;
    },
  },
}));

describe('ExpoConnectivity', () => {
  it('passes on each change of kind once, and nothing after unsubscribing', () => {
    const reports: ConnectionKind[][] = [];
    const stop = new ExpoConnectivity().subscribe((kinds) => reports.push(kinds));
    const send = mockHandlers[mockHandlers.length - 1];

    send({ type: 'wifi', isConnected: true, isInternetReachable: null });
    send({ type: 'wifi', isConnected: true, isInternetReachable: true }); // reachability only
    send({ type: 'none', isConnected: false, isInternetReachable: false });
    send({ type: 'none', isConnected: false, isInternetReachable: false });
    send({ type: 'cellular', isConnected: true, isInternetReachable: true });
    stop();
    // The mocked unsubscribe leaves the handler callable, so only the adapter's own active flag
    // can stop this state.
    send({ type: 'wifi', isConnected: true, isInternetReachable: true }); // a late delivery

    // Six states give three reports: the two repeats and the late one are dropped.
    expect(reports).toEqual([['wifi'], ['none'], ['mobile']]);
    expect(mockUnsubscribe).toHaveBeenCalledTimes(1);
  });
});
