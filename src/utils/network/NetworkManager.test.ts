/*
 * Drives a real connection watch with made-up connectivity reports and reads the outcome from the
 * shared notice queue. The fake platform goes in before `onInit`, which subscribes through
 * `platform()`, and its last report reaches the watch on subscribing, so a test that calls
 * `onInit` straight away starts offline. The queue outlives a single test, hence it is emptied
 * both before and after.
 */
import { overlays } from '../../core/Overlays';
import { installFakePlatform, type FakePlatform } from '../../platform/fake/createFakePlatform';
import { NetworkManager } from './NetworkManager';

let fake: FakePlatform;
let manager: NetworkManager;

beforeEach(() => {
  overlays.notices.closeAll();
  fake = installFakePlatform();
  fake.connectivity.emit(['none']);
  manager = new NetworkManager();
});

afterEach(() => {
  manager.onClose();
  overlays.notices.closeAll();
});

/** The connection watch's notice on screen. */
const shown = () => overlays.notices.connectivity?.title ?? null;
const other = () => overlays.notices.current?.title ?? null;
const error = (title: string) => overlays.notices.show({ kind: 'error', title, message: 'x', durationMs: 3000 });

describe('NetworkManager', () => {
  it('shows the persistent notice with the warning behind it, and drops both when back online', () => {
    manager.onInit();
    expect(shown()).toBe('No Internet Connection');
    expect(overlays.notices.waitingCount).toBe(1);

    fake.connectivity.emit(['wifi']);
    expect(shown()).toBeNull();
    expect(overlays.notices.waitingCount).toBe(0);
  });

  // Each offline report raises two notices, the persistent one and the warning. Two reports make
  // four: one is on screen, so three wait.
  it('queues a second pair for a second offline report; all go at the next online report', () => {
    manager.onInit();
    fake.connectivity.emit(['none']);
    expect(overlays.notices.waitingCount).toBe(3);
    fake.connectivity.emit(['mobile', 'wifi']);
    expect(shown()).toBeNull();
    expect(overlays.notices.waitingCount).toBe(0);
  });

  it('does nothing between two online kinds, and judges a report by its first kind', () => {
    fake.connectivity.emit(['wifi']);
    manager.onInit();
    error('Error');
    fake.connectivity.emit(['mobile']);
    expect(other()).toBe('Error');
    fake.connectivity.emit(['none', 'wifi']);
    expect(manager.connectionStatus).toBe('none');
  });

  it('a notice raised offline shows beside the connection notice, and the connection\'s return leaves it', () => {
    manager.onInit();
    error('Status Unknown');
    expect([shown(), other()]).toEqual(['No Internet Connection', 'Status Unknown']);
    fake.connectivity.emit(['wifi']);
    expect([shown(), other(), overlays.notices.waitingCount]).toEqual([null, 'Status Unknown', 0]);
  });

  // The watch starts out as "none", so even a first report of "wifi" counts as a return and calls
  // `closeConnectivity`. The error survives because it was not raised as a connectivity notice.
  it('leaves a notice showing at the first online report after start-up', () => {
    fake.connectivity.emit(['wifi']);
    error('Error');
    manager.onInit();
    expect(other()).toBe('Error');
  });
});
