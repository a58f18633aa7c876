/*
 * Checks the mapping from a NetInfo state to a list holding one connection kind. The connected
 * flag is tested before the type, and only false means offline: "unknown" gives "other" with null
 * but "none" with false.
 */
import { connectionKindsFromNetInfo } from './connectionKinds';

describe('connectionKindsFromNetInfo', () => {
  it.each([
    ['cellular', true, 'mobile'],
    ['wifi', true, 'wifi'],
    ['ethernet', true, 'ethernet'],
    ['vpn', true, 'vpn'],
    ['bluetooth', true, 'bluetooth'],
    ['wimax', true, 'other'],
    ['other', true, 'other'],
    ['unknown', null, 'other'],
    ['none', false, 'none'],
    // A known interface without a connection is still offline.
    ['wifi', false, 'none'],
    ['cellular', false, 'none'],
    ['unknown', false, 'none'],
  ] as const)('%s (connected: %s) is %s', (type, isConnected, kind) => {
    expect(connectionKindsFromNetInfo({ type, isConnected })).toEqual([kind]);
  });
});
