import type { OrientationControl } from '../PlatformServices';

/** A browser page cannot fix its orientation; the lock does nothing. */
export class WebOrientation implements OrientationControl {
  async lockPortrait(): Promise<void> {}
}
