import type { ConnectionKind } from '../PlatformServices';

/** The part of a NetInfo state that decides the connection kind. */
export interface NetInfoConnection {
  type: string;
  isConnected: boolean | null;
}

/** Maps a NetInfo state to the app's connection kinds; a state without a connection is `none`. */
export function connectionKindsFromNetInfo(state: NetInfoConnection): ConnectionKind[] {
  if (state.isConnected === false) return ['none'];
  switch (state.type) {
    case 'none':
      return ['none'];
    case 'cellular':
      return ['mobile'];
    case 'wifi':
      return ['wifi'];
    case 'ethernet':
      return ['ethernet'];
    case 'vpn':
      return ['vpn'];
    case 'bluetooth':
      return ['bluetooth'];
    default:
      return ['other'];
  }
}
