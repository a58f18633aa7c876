/*
 * Stands in for the clipboard in tests by holding written text in memory.
 */
import type { Clipboard } from '../PlatformServices';
import { FakeFacility } from './FakeFacility';

/** Keeps the last text written; `failOn('setText')` makes writes fail. */
export class FakeClipboard extends FakeFacility<'setText'> implements Clipboard {
  text: string | null = null;
  readonly writes: string[] = [];

  constructor() {
    super('clipboard');
  }

  async setText(text: string): Promise<void> {
    // Runs before anything is stored, so a failed write changes neither field.
    this.check('setText');
    this.writes.push(text);
    this.text = text;
  }
}
