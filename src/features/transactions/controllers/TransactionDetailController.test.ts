import { readFileSync } from 'node:fs';
import path from 'node:path';

import { installFakePlatform, type FakePlatform } from '../../../platform/fake/createFakePlatform';
import { TransactionHistoryItem } from '../models/TransactionHistoryItem';
import { buildReceiptPdf } from '../receipt/buildReceiptPdf';
import { type ReceiptTools, TransactionDetailController } from './TransactionDetailController';

const font = (name: string) => readFileSync(path.join(__dirname, `../../../../assets/fonts/${name}.ttf`));

function setUp(overrides: Partial<ReceiptTools> = {}) {
  const builds = jest.fn(buildReceiptPdf);
  const tools: ReceiptTools = {
    loadBuilder: async () => builds,
    loadFonts: async () => ({ regular: font('Roboto-Regular'), bold: font('Roboto-Bold') }),
    ...overrides,
  };
  const controller = new TransactionDetailController({ tools, now: () => 1_741_000_000_000 });
  controller.loadDetailFromTransaction(
    TransactionHistoryItem.fromJson({ id: 'TRX/2025/001', amount: 2500, transType: 'D', createdDate: '2025-03-01T09:15:00Z' }),
  );
  return { controller, builds };
}

describe('TransactionDetailController', () => {
  let device: FakePlatform;
  beforeEach(() => {
    device = installFakePlatform();
  });

  it('writes the receipt under its file name; taps while it is made join the same write', async () => {
    const { controller, builds } = setUp();
    const paths = await Promise.all([controller.generateAndSaveReceipt(), controller.generateAndSaveReceipt()]);
    expect(paths).toEqual([
      '/storage/emulated/0/Download/orvane_mobile_receipt_TRX_2025_001.pdf',
      '/storage/emulated/0/Download/orvane_mobile_receipt_TRX_2025_001.pdf',
    ]);
    expect(builds).toHaveBeenCalledTimes(1);
    expect(device.receiptFiles.writes).toHaveLength(1);
    // A later tap writes the file again.
    await controller.generateAndSaveReceipt();
    expect(device.receiptFiles.writes).toHaveLength(2);
  });

  it('asks for the second permission only when the first is refused, and stops when both are', async () => {
    const { controller } = setUp();
    device.permissions.storage = 'denied';
    expect(await controller.generateAndSaveReceipt()).not.toBeNull();
    device.permissions.manageAllFiles = 'blocked';
    expect(await controller.generateAndSaveReceipt()).toBeNull();
    expect(device.permissions.asked).toEqual(['storage', 'manageAllFiles', 'storage', 'manageAllFiles']);
    expect(device.receiptFiles.writes).toHaveLength(1);
  });

  it('falls back to built-in fonts, and yields no path when the write fails', async () => {
    const { controller, builds } = setUp({ loadFonts: async () => Promise.reject(new Error('no asset')) });
    expect(await controller.generateAndSaveReceipt()).not.toBeNull();
    expect(builds.mock.calls[0][1]).toBeNull();
    device.receiptFiles.failOn('save');
    expect(await controller.generateAndSaveReceipt()).toBeNull();
  });

  it('shares and opens the saved file as a PDF with the subject "Payment Receipt"', async () => {
    const { controller } = setUp();
    const saved = (await controller.generateAndSaveReceipt())!;
    await controller.shareReceipt(saved);
    await controller.openReceipt(saved);
    expect(device.share.shared).toEqual([{ path: saved, subject: 'Payment Receipt', mimeType: 'application/pdf' }]);
    expect(device.opener.opened).toEqual([{ path: saved, mimeType: 'application/pdf' }]);
  });

  it('names a receipt without an id after the time', async () => {
    const controller = new TransactionDetailController({ tools: setUp().controller['tools'], now: () => 1_741_000_000_123 });
    controller.loadDetailFromTransaction(new TransactionHistoryItem({}));
    expect(await controller.generateAndSaveReceipt()).toBe(
      '/storage/emulated/0/Download/orvane_mobile_receipt_1741000000123.pdf',
    );
  });
});
