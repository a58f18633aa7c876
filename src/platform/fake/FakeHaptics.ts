/*
 * Stands in for haptic feedback: the public methods all pass through one recorder.
 */
import type { Haptics } from '../PlatformServices';
import { FakeFacility } from './FakeFacility';

export type HapticKind = 'light' | 'medium' | 'selection';

/** Records the feedback asked for. */
export class FakeHaptics extends FakeFacility<HapticKind> implements Haptics {
  readonly calls: HapticKind[] = [];

  constructor() {
    super('haptics');
  }

  private async record(kind: HapticKind): Promise<void> {
    // Recorded before the check, so a failing call is listed too. Being async, this method turns
    // the throw into a rejection.
    this.calls.push(kind);
    this.check(kind);
  }

  light(): Promise<void> {
    return this.record('light');
  }

  medium(): Promise<void> {
    return this.record('medium');
  }

  selection(): Promise<void> {
    return this.record('selection');
  }
}
