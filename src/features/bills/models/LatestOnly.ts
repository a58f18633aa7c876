/**
 * Keeps only the latest of overlapping loads: each load takes a ticket when it starts, and when
 * it ends its reply counts only if no other load started meanwhile. Loads are not cancelled; a
 * stale reply is simply dropped.
 */
export class LatestOnly<K> {
  private seq = 0;
  private latest: { ticket: number; key: K } | null = null;

  /** Starts a load for `key`; yields its ticket. */
  begin(key: K): number {
    this.seq += 1;
    this.latest = { ticket: this.seq, key };
    return this.seq;
  }

  /** Whether the load with `ticket` is still the latest one. */
  isLatest(ticket: number): boolean {
    return this.latest?.ticket === ticket;
  }

  /** Ends the load with `ticket`; yields whether its reply is to be used. */
  end(ticket: number): boolean {
    if (!this.isLatest(ticket)) return false;
    this.latest = null;
    return true;
  }

  /** Forgets every running load: their replies will be dropped. */
  forget(): void {
    this.latest = null;
    this.seq += 1;
  }

  /** The key of the latest load while it runs. */
  get runningKey(): K | undefined {
    return this.latest?.key;
  }
}
