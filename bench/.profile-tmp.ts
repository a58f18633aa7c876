/*
 * Profiles the CPU while a static web build loads, and prints the 30 npm packages or source files
 * with the most self time. Each of five runs loads the build in a fresh browser context at 4× CPU
 * slowdown and samples until a chosen element exists. Source maps read from the build directory
 * turn the sampled positions into names, and the runs share one table of totals.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { launchBrowser, VIEWPORT } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/staticServer';

async function main() {
  const dist = process.argv[2];
  const server = await serveStatic(dist);
  const browser = await launchBrowser();
  const totals: Record<string, number> = {};
  for (let run = 0; run < 5; run++) {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.goto(server.url);
    const sel = process.env.SEL ?? '[data-testid="screen-root"]';
    for (let i = 0; i < 500; i++) {
      const r = await cdp.send('Runtime.evaluate', { expression: `!!document.querySelector(${JSON.stringify(sel)})` });
      if (r.result.value) break;
      await new Promise((res) => setTimeout(res, 10));
    }
    const { profile } = await cdp.send('Profiler.stop');
    const maps = new Map<string, SourceMapConsumer | null>();
    const consumer = (url: string) => {
      // A failed read is stored as null, so a script without a usable map is tried once per run
      // and keeps its file name.
      if (!maps.has(url)) {
        try {
          const p = path.join(dist, new URL(url).pathname);
          maps.set(url, new SourceMapConsumer(JSON.parse(readFileSync(p + '.map', 'utf8'))));
        } catch { maps.set(url, null); }
      }
      return maps.get(url);
    };
    const dt = new Map<number, number>();
    const ts = profile.timeDeltas ?? [];
    // A delta is the time since the previous sample, so sample i lasts for delta i + 1; the last
    // one counts as 0.
    (profile.samples ?? []).forEach((id, i) => dt.set(id, (dt.get(id) ?? 0) + (ts[i + 1] ?? 0)));
    for (const node of profile.nodes) {
      // Microseconds to milliseconds.
      const t = (dt.get(node.id) ?? 0) / 1000;
      if (!t) continue;
      const cf = node.callFrame;
      let key = cf.url ? path.basename(cf.url) : `(${cf.functionName || 'native'})`;
      const c = cf.url ? consumer(cf.url) : null;
      if (c) {
        // The profiler counts lines from 0, the source map from 1; both count columns from 0.
        const pos = c.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber });
        const m = process.env.BYFILE ? null : pos.source?.match(/node_modules\/((@[^/]+\/)?[^/]+)/);
        key = m ? m[1] : (pos.source ?? key).replace(/^.*\/startup\//, '');
      }
      // Adds a fifth per run, giving the mean: 10 ms in a single run shows as 2.0.
      totals[key] = (totals[key] ?? 0) + t / 5;
    }
    await context.close();
  }
  Object.entries(totals).sort((a, b) => b[1] - a[1]).slice(0, 30).forEach(([k, v]) => console.log(v.toFixed(1).padStart(8), k));
  await browser.close();
  await server.close();
}
main();
