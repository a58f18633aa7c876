import type { Clipboard } from '../PlatformServices';

/** The browser's clipboard; rejects where the page may not write to it. */
export class WebClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    if (typeof navigator === 'undefined' || !navigator.clipboard) {
      throw new Error('The clipboard is not available here');
    }
    await navigator.clipboard.writeText(text);
  }
}
