import NetInfo from '@react-native-community/netinfo';

import type { ConnectionKind, Connectivity } from '../PlatformServices';
import { connectionKindsFromNetInfo } from './connectionKinds';

/**
 * Connection reports from NetInfo. NetInfo also reports when only the internet reachability of
 * the same connection changes (and may deliver the first state twice); those repeats are not
 * passed on, so each listener hears the current kinds once and then every change of kind.
 */
export class ExpoConnectivity implements Connectivity {
  subscribe(listener: (kinds: ConnectionKind[]) => void): () => void {
    let last: string | null = null;
    let active = true;
    const unsubscribe = NetInfo.addEventListener((state) => {
      if (!active) return;
      const kinds = connectionKindsFromNetInfo(state);
      const key = kinds.join(',');
      if (key === last) return;
      last = key;
      listener(kinds);
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }
}
