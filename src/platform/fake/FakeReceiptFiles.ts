import type { AssetModule, ReceiptFiles } from '../PlatformServices';
import { FakeFacility } from './FakeFacility';

/** Files kept in memory under "/storage/emulated/0/Download/"; assets given by the test. */
export class FakeReceiptFiles extends FakeFacility<'readAsset' | 'save'> implements ReceiptFiles {
  static readonly FOLDER = '/storage/emulated/0/Download';
  readonly files = new Map<string, Uint8Array>();
  readonly assets = new Map<AssetModule, Uint8Array>();
  /** Every path written, in order (a file written twice appears twice). */
  readonly writes: string[] = [];

  constructor() {
    super('receiptFiles');
  }

  async readAsset(asset: AssetModule): Promise<Uint8Array> {
    this.check('readAsset');
    const bytes = this.assets.get(asset);
    if (!bytes) throw new Error(`No asset ${String(asset)}`);
    return bytes;
  }

  async save(fileName: string, bytes: Uint8Array): Promise<string> {
    this.check('save');
    const path = `${FakeReceiptFiles.FOLDER}/${fileName}`;
    this.files.set(path, bytes.slice());
    this.writes.push(path);
    return path;
  }
}
