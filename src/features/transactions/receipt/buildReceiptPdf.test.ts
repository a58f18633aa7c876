/*
 * Builds real PDF receipts and checks them from outside: pdf-lib reloads the bytes for page count
 * and size, and the `pdftotext` program extracts the text a reader would see. The details pass
 * through `fromJson` and `toMap` first, so the receipt gets the map shape that the item itself
 * writes.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PDFDocument } from 'pdf-lib';

import { TransactionHistoryItem } from '../models/TransactionHistoryItem';
import { buildReceiptPdf, type ReceiptFonts } from './buildReceiptPdf';

const FONTS: ReceiptFonts = {
  regular: readFileSync(path.join(__dirname, '../../../../assets/fonts/Roboto-Regular.ttf')),
  bold: readFileSync(path.join(__dirname, '../../../../assets/fonts/Roboto-Bold.ttf')),
};

const DETAILS = TransactionHistoryItem.fromJson({
  id: 'TRX/2025/001',
  amount: '2500',
  status: 'FAILED',
  transType: 'D',
  narration: 'Airtime ₦500 top-up',
  balance: '1200.5',
  accountNumber: '9912345678',
  debitAccountNumber: '9912345678',
  createdDate: '2025-03-01T09:15:00Z',
}).toMap();

/** The receipt's text as a PDF reader extracts it. */
function textOf(bytes: Uint8Array): string {
  // Each call gets its own temporary directory, so receipts never overwrite one another.
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'receipt-')), 'receipt.pdf');
  writeFileSync(file, bytes);
  // Needs `pdftotext` on the path, otherwise this throws. `-layout` keeps a label and its value on
  // one line, which the row patterns rely on, and the final "-" sends the text to standard output.
  return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
}

describe('the PDF receipt', () => {
  it('is one A4 page with every row, the real status and masked account numbers', async () => {
    const bytes = await buildReceiptPdf(DETAILS, FONTS);
    const doc = await PDFDocument.load(bytes);
    expect(doc.getPageCount()).toBe(1);
    const { width, height } = doc.getPage(0).getSize();
    expect([width, height]).toEqual([595.28, 841.89]);
    expect(bytes.length).toBeLessThan(50_000);

    const text = textOf(bytes);
    for (const line of [
      'Transaction Receipt',
      'Orvane Mobile',
      /Transaction ID\s+TRX\/2025\/001/,
      /Status\s+FAILED/,
      /Type\s+Debit/,
      /Amount\s+NGN 2500\.00/,
      /Narration\s+Airtime ₦500 top-up/,
      /Balance After\s+NGN 1200\.50/,
      /Account Number\s+\*{6}5678/,
      /Debit Account\s+\*{6}5678/,
      /Date\s+Sat, Mar 1, 2025 • 09:15 AM/,
      'Thank you for using Orvane Mobile!',
    ]) {
      expect(text).toMatch(line);
    }
    expect(text).not.toContain('9912345678');
    // The details hold no credit account, so its row is left out.
    expect(text).not.toContain('Credit Account');
  });

  it('falls back to the built-in fonts, drawing "?" for what they lack', async () => {
    const text = textOf(await buildReceiptPdf(DETAILS, null));
    // Helvetica's character set lacks the naira sign, so it is replaced before drawing; the
    // figures around it survive.
    expect(text).toMatch(/Narration\s+Airtime \?500 top-up/);
  });

  it('wraps a long value inside the page', async () => {
    const narration = 'word '.repeat(60).trim();
    const bytes = await buildReceiptPdf({ ...DETAILS, narration }, FONTS);
    const text = textOf(bytes);
    // Finding all 60 words whole shows that wrapping broke at blanks and lost nothing.
    expect(text.match(/word/g)).toHaveLength(60);
    expect((await PDFDocument.load(bytes)).getPageCount()).toBe(1);
  });
});
