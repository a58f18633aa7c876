import type { ConnectionKind, Connectivity } from '../PlatformServices';
import { FakeFacility } from './FakeFacility';

type Listener = (kinds: ConnectionKind[]) => void;

/**
 * Connectivity driven by the test: `subscribe` reports the current kinds at once (Wi-Fi until
 * told otherwise) and `emit` reports new ones to every subscriber and makes them current.
 */
export class FakeConnectivity extends FakeFacility<'subscribe'> implements Connectivity {
  private current: ConnectionKind[] = ['wifi'];
  private readonly subscriptions = new Set<{ listener: Listener }>();

  constructor() {
    super('connectivity');
  }

  get kinds(): ConnectionKind[] {
    return [...this.current];
  }

  get subscriberCount(): number {
    return this.subscriptions.size;
  }

  subscribe(listener: Listener): () => void {
    this.check('subscribe');
    const subscription = { listener };
    this.subscriptions.add(subscription);
    listener(this.kinds);
    return () => {
      this.subscriptions.delete(subscription);
    };
  }

  emit(kinds: ConnectionKind[]): void {
    this.current = [...kinds];
    for (const subscription of [...this.subscriptions]) subscription.listener(this.kinds);
  }
}
