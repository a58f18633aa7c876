import type { LinkLauncher } from '../PlatformServices';
import { FakeFacility } from './FakeFacility';

export type LinkOutcome = 'opened' | 'not-opened' | 'throws';

/**
 * Records the links asked for. Each URL gets the outcome of the longest prefix set with
 * `setOutcome` (a prefix of '' covers every URL); URLs matching none are opened.
 */
export class FakeLinkLauncher extends FakeFacility<'openExternal'> implements LinkLauncher {
  /** Every URL asked for, in order. */
  readonly requested: string[] = [];
  /** The URLs that were opened, in order. */
  readonly opened: string[] = [];
  private readonly outcomes = new Map<string, LinkOutcome>();

  constructor() {
    super('links');
  }

  setOutcome(prefix: string, outcome: LinkOutcome): void {
    this.outcomes.set(prefix, outcome);
  }

  outcomeFor(url: string): LinkOutcome {
    let best: { prefix: string; outcome: LinkOutcome } | null = null;
    for (const [prefix, outcome] of this.outcomes) {
      if (url.startsWith(prefix) && (!best || prefix.length > best.prefix.length)) best = { prefix, outcome };
    }
    return best?.outcome ?? 'opened';
  }

  async openExternal(url: string): Promise<boolean> {
    this.requested.push(url);
    this.check('openExternal');
    const outcome = this.outcomeFor(url);
    if (outcome === 'throws') throw new Error(`links.openExternal failed for ${url}`);
    if (outcome === 'not-opened') return false;
    this.opened.push(url);
    return true;
  }
}
