import type { FileOpener } from '../PlatformServices';
import { savedFile } from './webSavedFiles';

/** Shows a saved receipt in a new tab. */
export class WebFileOpener implements FileOpener {
  async open(path: string): Promise<void> {
    const saved = savedFile(path);
    if (!saved) throw new Error(`Nothing saved at ${path}`);
    const tab = window.open(saved.url, '_blank');
    if (tab) {
      try {
        tab.opener = null;
      } catch {
        // Nothing to cut.
      }
    }
  }
}
