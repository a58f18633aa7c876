/**
 * `npm run bench:receipt`: the time from a tap on "Download" on a transaction's details to the
 * browser's download, with the CPU throttled 4× from the tap on the history row on. First taps
 * are measured in fresh browser contexts, in two kinds: after a reading pause on the details
 * (RECEIPT_THINK_MS, default 1500: the time a person takes to read them, in which the screen
 * loads and warms up the receipt writer) and right after the details are shown (no pause: the tap
 * waits for whatever of that is still under way). The two kinds alternate, in fresh contexts.
 * Later taps follow in the same pages. Prints the median and the 90th percentile of each, and the
 * file's size. Printed, not asserted.
 *
 * RECEIPT_FIRST_TAPS (default 15) fresh contexts of each kind, each with RECEIPT_LATER_TAPS (default 2) later taps.
 * RECEIPT_THINK_MS   the reading pause before the first tap (default 1500)
 */
import { statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { signIn } from '../e2e/support/signIn';
import { CPU_SLOWDOWN, freshPage, quantile, startHarness, throttle } from './signedInHarness';

const FIRST_TAPS = Number(process.env.RECEIPT_FIRST_TAPS ?? 15);
const LATER_TAPS = Number(process.env.RECEIPT_LATER_TAPS ?? 2);
const THINK_MS = Number(process.env.RECEIPT_THINK_MS ?? 1500);
const USER = { email: 'kemi.adeyemi@example.com', password: 'Transfer#1' };

async function tapDownload(page: Page): Promise<{ ms: number; bytes: number }> {
  const downloading = page.waitForEvent('download', { timeout: 60_000 });
  const started = Date.now();
  await page.getByTestId('detail-download').click();
  const download = await downloading;
  const ms = Date.now() - started;
  const file = path.join(os.tmpdir(), `bench-receipt-${process.pid}.pdf`);
  await download.saveAs(file);
  // Let the "Receipt saved" notice settle before the next tap.
  await page.getByText('Receipt saved', { exact: true }).first().waitFor({ state: 'visible' });
  return { ms, bytes: statSync(file).size };
}

async function main(): Promise<void> {
  const harness = await startHarness();
  const first = { pause: [] as number[], none: [] as number[] };
  const later: number[] = [];
  let bytes = 0;
  try {
    for (let round = 0; round < FIRST_TAPS; round += 1) {
      // Alternate which kind goes first, so that neither always follows the other.
      const kinds = round % 2 === 0 ? (['pause', 'none'] as const) : (['none', 'pause'] as const);
      const line: string[] = [];
      for (const kind of kinds) {
        const { context, page } = await freshPage(harness);
        try {
          await signIn(page, USER.email, USER.password);
          await page.getByTestId('menu-tab-wallet').click();
          await page.getByText('See all', { exact: false }).first().click();
          await page.getByTestId('history-row').first().waitFor({ state: 'visible' });
          await throttle(page, CPU_SLOWDOWN);
          await page.getByTestId('history-row').first().click();
          await page.getByTestId('detail-download').waitFor({ state: 'visible' });
          if (kind === 'pause') await page.waitForTimeout(THINK_MS);
          const tap = await tapDownload(page);
          first[kind].push(tap.ms);
          bytes = tap.bytes;
          line.push(`${kind === 'pause' ? `after ${THINK_MS} ms` : 'no pause'} ${tap.ms} ms`);
          for (let i = 0; i < LATER_TAPS; i += 1) later.push((await tapDownload(page)).ms);
        } finally {
          await context.close();
        }
      }
      process.stdout.write(`round ${round + 1}/${FIRST_TAPS}: first taps ${line.join(', ')}\n`);
    }
  } finally {
    await harness.close();
  }
  const line = (label: string, values: number[]) =>
    `${label.padEnd(30)} n=${String(values.length).padStart(3)}  p50 ${quantile(values, 0.5).toFixed(0)} ms  p90 ${quantile(values, 0.9).toFixed(0)} ms`;
  console.log(`\nReceipt: tap on "Download" to the download, CPU throttled ${CPU_SLOWDOWN}x, load average ${os.loadavg()[0].toFixed(1)}`);
  console.log(line(`first taps, after ${THINK_MS} ms`, first.pause));
  console.log(line('first taps, no pause', first.none));
  console.log(line('later taps', later));
  console.log(`file size    ${(bytes / 1024).toFixed(1)} KB (${bytes} bytes)`);
  console.log(`Goals: first taps after ${THINK_MS} ms p90 <= 800 ms, later taps p90 <= 300 ms, <= 50 KB (printed, not asserted)`);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(1);
  },
);
