/*
 * Runs the receipt controller against a fake platform, with the real PDF builder wrapped in a
 * counting mock and real font files. A test judges a tap by two counts: calls of the builder show
 * how many PDFs were made, and the fake's writes show how many were saved. The two differ on
 * purpose, because a kept receipt is written again without a build and a warm-up builds without
 * writing. The tools are made anew by setUp, so the process-wide promises behind the app's own
 * tools play no part.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { installFakePlatform, type FakePlatform } from '../../../platform/fake/createFakePlatform';
import { TransactionHistoryItem } from '../models/TransactionHistoryItem';
import { buildReceiptPdf } from '../receipt/buildReceiptPdf';
import { type ReceiptTools, throwAwayReceipt, TransactionDetailController } from './TransactionDetailController';

/**
 * Four levels up from this folder is the parent of src, where assets lives. When a font is
 * missing, the throw inside the async loadFonts becomes a rejection, and the controller would go
 * on with built-in fonts instead of failing.
 */
const font = (name: string) => readFileSync(path.join(__dirname, `../../../../assets/fonts/${name}.ttf`));

/**
 * Taps and the warm-up share the one counted builder. A test that overrides loadBuilder goes
 * around it, so the count in builds then stays at 0 and the test has to count its own mock.
 */
function setUp(overrides: Partial<ReceiptTools> = {}) {
  const builds = jest.fn(buildReceiptPdf);
  const loads: string[] = [];
  const tools: ReceiptTools = {
    loadBuilder: async () => builds,
    loadFonts: async () => ({ regular: font('Roboto-Regular'), bold: font('Roboto-Bold') }),
    ...overrides,
    // Placed after the spread, so overrides cannot replace it. It hands over the finished tools
    // object, which makes the warm-up use overridden loaders too, and it does not remember an
    // earlier run as the app's tools do.
    warmUp: async (details) => {
      loads.push('warm-up');
      await throwAwayReceipt(tools, details);
    },
  };
  const controller = new TransactionDetailController({ tools, now: () => 1_741_000_000_000 });
  controller.loadDetailFromTransaction(
    TransactionHistoryItem.fromJson({ id: 'TRX/2025/001', amount: 2500, transType: 'D', createdDate: '2025-03-01T09:15:00Z' }),
  );
  return { controller, builds, loads };
}

/** Lets the idle moment come (Node has no idle callback: the next turn of the event loop) and what it started finish. */
const idle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * The promise executor runs at once, so open is already assigned when it is returned; the "!" only
 * tells the compiler so.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

describe('TransactionDetailController', () => {
  let device: FakePlatform;
  beforeEach(() => {
    device = installFakePlatform();
  });

  it('writes the receipt under its file name; taps while it is made join the same write', async () => {
    const { controller, builds } = setUp();
    // The first call stores its promise before the second is made, so both get the same one. It is
    // dropped once settled, which is why the later tap below writes again.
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

  it('later taps write the same receipt again without making it anew, unless it was made with the built-in fonts', async () => {
    let fontsArrive = false;
    const { controller, builds } = setUp({
      loadFonts: async () => {
        if (!fontsArrive) throw new Error('no asset');
        return { regular: font('Roboto-Regular'), bold: font('Roboto-Bold') };
      },
    });
    // The id gives the same path on each tap, so this reads back the bytes of the latest write.
    const written = async () => device.receiptFiles.files.get((await controller.generateAndSaveReceipt())!);
    await written();
    fontsArrive = true;
    const second = await written();
    const third = await written();
    // Built-in fonts, then the app's fonts once; the third tap writes the second receipt again.
    expect(builds.mock.calls.map((call) => call[1] !== null)).toEqual([false, true]);
    expect(device.receiptFiles.writes).toHaveLength(3);
    expect(third).toEqual(second);
  });

  it('asks for the second permission only when the first is refused, and stops when both are', async () => {
    const { controller } = setUp();
    device.permissions.storage = 'denied';
    expect(await controller.generateAndSaveReceipt()).not.toBeNull();
    device.permissions.manageAllFiles = 'blocked';
    expect(await controller.generateAndSaveReceipt()).toBeNull();
    // Storage is asked again on the second tap, as a refusal is not remembered. That tap returns
    // before building, so the count of writes stays at 1.
    expect(device.permissions.asked).toEqual(['storage', 'manageAllFiles', 'storage', 'manageAllFiles']);
    expect(device.receiptFiles.writes).toHaveLength(1);
  });

  it('falls back to built-in fonts, and yields no path when the write fails', async () => {
    const { controller, builds } = setUp({ loadFonts: async () => Promise.reject(new Error('no asset')) });
    expect(await controller.generateAndSaveReceipt()).not.toBeNull();
    expect(builds.mock.calls[0][1]).toBeNull();
    // From here only the save fails: the receipt is still built, then the controller catches the
    // error and answers null.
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
    // Bracket access reaches the private tools so they can be reused. The clock ends in 123 where
    // setUp's ends in 000, so the expected name can only come from this controller's clock.
    const controller = new TransactionDetailController({ tools: setUp().controller['tools'], now: () => 1_741_000_000_123 });
    controller.loadDetailFromTransaction(new TransactionHistoryItem({}));
    expect(await controller.generateAndSaveReceipt()).toBe(
      '/storage/emulated/0/Download/orvane_mobile_receipt_1741000000123.pdf',
    );
  });

  describe('warm-up once the screen is shown', () => {
    it('loads the writer and makes one receipt that is thrown away, so the first tap only builds and writes', async () => {
      const { controller, builds, loads } = setUp();
      controller.onReady();
      // onReady only schedules the warm-up; checking before any await shows that nothing ran
      // synchronously.
      expect(loads).toEqual([]); // not before the idle moment
      await idle();
      expect(loads).toEqual(['warm-up']);
      expect(builds).toHaveBeenCalledTimes(1);
      expect(device.receiptFiles.writes).toHaveLength(0);
      expect(await controller.generateAndSaveReceipt()).toBe('/storage/emulated/0/Download/orvane_mobile_receipt_TRX_2025_001.pdf');
      // The warm-up's bytes are not kept for the tap, so one build for the warm-up and one for the
      // tap make 2.
      expect(builds).toHaveBeenCalledTimes(2);
      expect(device.receiptFiles.writes).toHaveLength(1);
    });

    it('a tap while the writer loads waits for that load instead of starting another', async () => {
      const loading = gate();
      const builder = jest.fn(async () => {
        await loading.opened;
        return buildReceiptPdf;
      });
      const { controller } = setUp({ loadBuilder: builder });
      controller.onReady();
      await idle();
      const tap = controller.generateAndSaveReceipt();
      await idle();
      // Has to be checked while the gate is shut. Once it opens, the tap calls loadBuilder itself,
      // and these tools do not cache the load, so the count would then rise to 2.
      expect(builder).toHaveBeenCalledTimes(1);
      loading.open();
      expect(await tap).not.toBeNull();
      expect(device.receiptFiles.writes).toHaveLength(1);
    });

    it.each([
      ['a tap comes first', (controller: TransactionDetailController) => void controller.generateAndSaveReceipt()],
      ['the screen closes first', (controller: TransactionDetailController) => controller.onClose()],
    ])('does not run when %s', async (_, before) => {
      const { controller, loads } = setUp();
      controller.onReady();
      before(controller);
      await idle();
      expect(loads).toEqual([]);
    });

    it('a warm-up that fails shows nothing and leaves the tap to load the writer itself', async () => {
      // The first call, from the warm-up, rejects. throwAwayReceipt turns that into false, so the
      // tap waiting on the warm-up does not fail and makes the second call, which succeeds.
      const builder = jest.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(buildReceiptPdf);
      const { controller } = setUp({ loadBuilder: builder });
      controller.onReady();
      await idle();
      expect(device.receiptFiles.writes).toHaveLength(0);
      expect(await controller.generateAndSaveReceipt()).not.toBeNull();
      expect(builder).toHaveBeenCalledTimes(2);
    });
  });
});
