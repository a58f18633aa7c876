/*
 * Opens the share sheet for a saved file, rebuilding its file address from the path; the subject
 * becomes the dialog title.
 */
import * as Sharing from 'expo-sharing';

import type { FileShare } from '../PlatformServices';

export class ExpoFileShare implements FileShare {
  async shareFile(path: string, options: { subject: string; mimeType: string }): Promise<void> {
    await Sharing.shareAsync(`file://${path}`, { mimeType: options.mimeType, dialogTitle: options.subject });
  }
}
