/*
 * Notes which files were to be opened, without opening them.
 */
import type { FileOpener } from '../PlatformServices';
import { FakeFacility } from './FakeFacility';

export class FakeFileOpener extends FakeFacility<'open'> implements FileOpener {
  readonly opened: { path: string; mimeType: string }[] = [];

  constructor() {
    super('opener');
  }

  async open(path: string, mimeType: string): Promise<void> {
    // Throws before the push, so failed calls are not listed.
    this.check('open');
    this.opened.push({ path, mimeType });
  }
}
