/*
 * Writes text to the clipboard and turns a false result from the module into a rejection, as the
 * Clipboard contract requires.
 */
import * as ExpoClipboardModule from 'expo-clipboard';

import type { Clipboard } from '../PlatformServices';

/** The system clipboard through expo-clipboard. */
export class ExpoClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    const written = await ExpoClipboardModule.setStringAsync(text);
    if (written === false) throw new Error('The clipboard refused the text');
  }
}
