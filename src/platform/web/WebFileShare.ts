import type { FileShare } from '../PlatformServices';
import { downloadUrl, savedFile } from './webSavedFiles';

/** The browser's file share where it has one; otherwise the file is downloaded again. */
export class WebFileShare implements FileShare {
  async shareFile(path: string, options: { subject: string; mimeType: string }): Promise<void> {
    const saved = savedFile(path);
    if (!saved) throw new Error(`Nothing saved at ${path}`);
    const file = new File([saved.blob], saved.fileName, { type: options.mimeType });
    const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
    if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
      try {
        await nav.share({ files: [file], title: options.subject });
        return;
      } catch (error) {
        // The user closed the sheet: nothing more to do.
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    downloadUrl(saved.url, saved.fileName);
  }
}
