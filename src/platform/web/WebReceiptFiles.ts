/*
 * Reads bundled assets as bytes and saves receipts as PDF blobs, which `webSavedFiles` keeps under
 * the returned path for later opening or sharing.
 */
import type { AssetModule, ReceiptFiles } from '../PlatformServices';
import { downloadUrl, rememberSaved, WEB_DOWNLOADS } from './webSavedFiles';

/** Receipts become browser downloads under their file name; assets are fetched from the build. */
export class WebReceiptFiles implements ReceiptFiles {
  async readAsset(asset: AssetModule): Promise<Uint8Array> {
    const { Asset } = await import('expo-asset');
    const uri = typeof asset === 'string' ? asset : Asset.fromModule(asset).uri;
    const response = await fetch(uri);
    // `fetch` resolves even for a 404, so the status needs its own check.
    if (!response.ok) throw new Error(`Asset answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }

  async save(fileName: string, bytes: Uint8Array): Promise<string> {
    const path = `${WEB_DOWNLOADS}/${fileName}`;
    const blob = new Blob([bytes as BlobPart], { type: 'application/pdf' });
    // `rememberSaved` runs first because it creates the URL to download.
    downloadUrl(rememberSaved(path, fileName, blob), fileName);
    return path;
  }
}
