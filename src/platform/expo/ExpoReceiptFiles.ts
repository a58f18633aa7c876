import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';

import type { AssetModule, ReceiptFiles } from '../PlatformServices';

const PUBLIC_DOWNLOADS = 'file:///storage/emulated/0/Download';

function pathOf(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, ''));
}

/** Receipts in the public Download folder when it can be written, else in the app's own folder. */
export class ExpoReceiptFiles implements ReceiptFiles {
  async readAsset(asset: AssetModule): Promise<Uint8Array> {
    const loaded = typeof asset === 'string' ? Asset.fromURI(asset) : Asset.fromModule(asset);
    await loaded.downloadAsync();
    const uri = loaded.localUri ?? loaded.uri;
    return new File(uri).bytes();
  }

  async save(fileName: string, bytes: Uint8Array): Promise<string> {
    const downloads = new Directory(PUBLIC_DOWNLOADS);
    if (downloads.exists) {
      try {
        return this.write(new File(downloads, fileName), bytes);
      } catch {
        // Scoped storage: fall through to the app's own folder.
      }
    }
    return this.write(new File(Paths.document, fileName), bytes);
  }

  private write(file: File, bytes: Uint8Array): string {
    file.create({ overwrite: true });
    file.write(bytes);
    return pathOf(file.uri);
  }
}
