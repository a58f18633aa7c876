/*
 * Feeds connectivity reports from the fake platform to a NetworkManager and reads the outcome from
 * the shared overlays.notices queue. The setup empties that queue and puts the fake at 'none'
 * before the manager is built. Each test calls onInit itself, so it decides which state is current
 * at that moment; subscribing delivers that state at once, which is why the first test sees
 * notices without emitting anything.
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

afterEach(() => manager.onClose());

const shown = () => overlays.notices.current?.title ?? null;

describe('NetworkManager', () => {
  it('shows the persistent notice with the warning behind it, and drops both when back online', () => {
    manager.onInit();
    expect(shown()).toBe('No Internet Connection');
    expect(overlays.notices.waitingCount).toBe(1);

    fake.connectivity.emit(['wifi']);
    expect(shown()).toBeNull();
    expect(overlays.notices.waitingCount).toBe(0);
  });

  it('queues a second pair for a second offline report; all go at the next online report', () => {
    manager.onInit();
    fake.connectivity.emit(['none']);
    // Two offline reports raise two notices each: one on screen and three waiting.
    expect(overlays.notices.waitingCount).toBe(3);
    fake.connectivity.emit(['mobile', 'wifi']);
    expect(shown()).toBeNull();
    expect(overlays.notices.waitingCount).toBe(0);
  });

  it('does nothing between two online kinds, and judges a report by its first kind', () => {
    fake.connectivity.emit(['wifi']);
    manager.onInit(); // first online report closes whatever is showing
    overlays.notices.show({ kind: 'error', title: 'Error', message: 'x', durationMs: 3000 });
    fake.connectivity.emit(['mobile']);
    expect(shown()).toBe('Error');
    // Counts as offline although wifi is listed, because 'none' comes first.
    fake.connectivity.emit(['none', 'wifi']);
    expect(manager.connectionStatus).toBe('none');
  });

  it('closes a notice showing at the first online report after start-up', () => {
    fake.connectivity.emit(['wifi']);
    overlays.notices.show({ kind: 'error', title: 'Error', message: 'x', durationMs: 3000 });
    manager.onInit();
    expect(shown()).toBeNull();
  });
});
