/*
 * Stands in for the orientation lock by listing each request.
 */
import type { OrientationControl } from '../PlatformServices';
import { FakeFacility } from './FakeFacility';

/** Records orientation locks. */
export class FakeOrientation extends FakeFacility<'lockPortrait'> implements OrientationControl {
  readonly calls: 'lockPortrait'[] = [];

  constructor() {
    super('orientation');
  }

  async lockPortrait(): Promise<void> {
    // Recorded before the check, so a rejected lock still counts as asked for.
    this.calls.push('lockPortrait');
    this.check('lockPortrait');
  }
}
