/*
 * Stands in for the splash screen, tracking both the calls made and the state they led to.
 */
import type { SplashControl } from '../PlatformServices';
import { FakeFacility } from './FakeFacility';

export type SplashCall = 'keep' | 'release';

/** Records keep and release calls. */
export class FakeSplash extends FakeFacility<SplashCall> implements SplashControl {
  readonly calls: SplashCall[] = [];
  private current: 'initial' | 'kept' | 'released' = 'initial';

  constructor() {
    super('splash');
  }

  /** The last successful call, or 'initial' before any. */
  get state(): 'initial' | 'kept' | 'released' {
    return this.current;
  }

  async keep(): Promise<void> {
    this.calls.push('keep');
    // A failure here comes after recording but before the state changes: a failed keep on a new
    // fake appears in calls while state stays 'initial'.
    this.check('keep');
    this.current = 'kept';
  }

  async release(): Promise<void> {
    this.calls.push('release');
    this.check('release');
    this.current = 'released';
  }
}
