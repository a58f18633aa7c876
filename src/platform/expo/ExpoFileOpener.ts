import { File } from 'expo-file-system';
import * as Linking from 'expo-linking';

import type { FileOpener } from '../PlatformServices';

/** Opens the file's content address, which Android hands to the viewer registered for the type. */
export class ExpoFileOpener implements FileOpener {
  async open(path: string): Promise<void> {
    const file = new File(`file://${path}`);
    await Linking.openURL(file.contentUri);
  }
}
