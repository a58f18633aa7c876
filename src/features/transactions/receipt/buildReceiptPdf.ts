// Loaded only when the first receipt is made: pdf-lib and fontkit stay out of the start-up bundle.
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, type PDFFont, rgb, StandardFonts } from 'pdf-lib';

import { PRODUCT_NAME, receiptRows } from './receiptRules';

export interface ReceiptFonts {
  regular: Uint8Array;
  bold: Uint8Array;
}

/** A4 in points, margins of 2 cm, the content 24 points further in. */
const PAGE_WIDTH = 595.28;
const PAGE_HEIGHT = 841.89;
const MARGIN = 56.69;
const INSET = MARGIN + 24;
const CONTENT_WIDTH = PAGE_WIDTH - 2 * INSET;

const TEXT_SIZE = 12;
const TITLE_SIZE = 20;
const LINE_GAP = 1.25;
const ROW_PADDING = 4;
const LABEL_GAP = 12;
const INK = rgb(0, 0, 0);

/** Replaces every character the font cannot draw with "?", so a missing glyph never fails the receipt. */
function drawable(font: PDFFont, text: string): string {
  const known = new Set(font.getCharacterSet());
  let out = '';
  for (const char of text.replace(/[\r\n\t]+/g, ' ')) out += known.has(char.codePointAt(0)!) ? char : '?';
  return out;
}

/** Splits text into lines that fit `width`, breaking at blanks, and inside a word only when it must. */
function wrap(font: PDFFont, text: string, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  const fits = (candidate: string) => font.widthOfTextAtSize(candidate, size) <= width;
  for (const word of text.split(' ')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (fits(candidate)) {
      line = candidate;
      continue;
    }
    if (line !== '') lines.push(line);
    line = '';
    let rest = word;
    while (!fits(rest)) {
      let cut = rest.length - 1;
      while (cut > 1 && !fits(rest.slice(0, cut))) cut -= 1;
      lines.push(rest.slice(0, cut));
      rest = rest.slice(cut);
    }
    line = rest;
  }
  lines.push(line);
  return lines;
}

/**
 * The one-page A4 receipt of a transaction, from its detail map: the title, the product name, a
 * divider, one row per detail and the closing line. Without `fonts` (they could not be loaded)
 * the writer's built-in Helvetica stands in.
 */
export async function buildReceiptPdf(details: object, fonts: ReceiptFonts | null): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle('Transaction Receipt');
  doc.setProducer(PRODUCT_NAME);
  doc.setCreator(PRODUCT_NAME);
  let regular: PDFFont;
  let bold: PDFFont;
  if (fonts) {
    doc.registerFontkit(fontkit);
    regular = await doc.embedFont(fonts.regular, { subset: true });
    bold = await doc.embedFont(fonts.bold, { subset: true });
  } else {
    regular = await doc.embedFont(StandardFonts.Helvetica);
    bold = await doc.embedFont(StandardFonts.HelveticaBold);
  }

  const page = doc.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
  let y = PAGE_HEIGHT - INSET;
  const line = (font: PDFFont, size: number) => font.heightAtSize(size) * LINE_GAP;

  const drawLeft = (text: string, font: PDFFont, size: number) => {
    y -= line(font, size);
    page.drawText(drawable(font, text), { x: INSET, y, size, font, color: INK });
  };

  drawLeft('Transaction Receipt', bold, TITLE_SIZE);
  y -= 8;
  drawLeft(PRODUCT_NAME, regular, TEXT_SIZE);
  y -= 6;
  page.drawLine({ start: { x: INSET, y }, end: { x: INSET + CONTENT_WIDTH, y }, thickness: 0.5, color: rgb(0.6, 0.6, 0.6) });
  y -= 12;

  for (const row of receiptRows(details)) {
    const label = drawable(bold, row.label);
    const labelWidth = bold.widthOfTextAtSize(label, TEXT_SIZE);
    const valueWidth = Math.max(CONTENT_WIDTH - labelWidth - LABEL_GAP, 40);
    const values = wrap(regular, drawable(regular, row.value), TEXT_SIZE, valueWidth);
    const step = line(regular, TEXT_SIZE);
    y -= ROW_PADDING + step;
    page.drawText(label, { x: INSET, y, size: TEXT_SIZE, font: bold, color: INK });
    values.forEach((text, index) => {
      if (index > 0) y -= step;
      const width = regular.widthOfTextAtSize(text, TEXT_SIZE);
      page.drawText(text, { x: INSET + CONTENT_WIDTH - width, y, size: TEXT_SIZE, font: regular, color: INK });
    });
    y -= ROW_PADDING;
  }

  y -= 24;
  drawLeft(`Thank you for using ${PRODUCT_NAME}!`, regular, 12);

  return doc.save();
}
