/**
 * The start-up bundle budget: `npm run check:bundle` (part of `npm test`).
 *
 * Exports the web build (with source maps, to see which modules each file holds), loads it once in
 * the browser and lists every file fetched before the first screen is painted: the page, its
 * scripts, the chunks start-up waits for, fonts. It fails when their gzipped total is over the
 * budget in scripts/bundleBudget.json, or when one of them holds a module that must never load at
 * start-up. It counts bytes, not time, so it gives the same answer on a busy machine.
 *
 * BUNDLE_SKIP_EXPORT=1  reuse the build in dist-bundle
 */
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";

import { launchBrowser } from "../e2e/support/browser";
import { exportWeb, REPO_ROOT } from "../e2e/support/expoExport";
import { serveStatic } from "../e2e/support/staticServer";
import {
  APP_FIRST_SCREEN,
  initialFiles,
  loadToFirstScreen,
} from "../bench/firstScreen";

const DIST = path.join(REPO_ROOT, "dist-bundle");
const BUDGET_FILE = path.join(REPO_ROOT, "scripts", "bundleBudget.json");

/** Modules that start-up must never fetch, by what their source paths look like. */
const FORBIDDEN: { what: string; source: RegExp }[] = [
  { what: "pdf-lib", source: /\/node_modules\/pdf-lib\// },
  { what: "fontkit", source: /\/node_modules\/(@pdf-lib\/)?fontkit\// },
  { what: "axios", source: /\/node_modules\/axios\// },
  {
    what: "the lottie player",
    source:
      /\/node_modules\/(lottie-react-native|lottie-web|@lottiefiles\/[^/]+|@dotlottie\/[^/]+)\//,
  },
  { what: "the icon glyph map", source: /\/vector-icons\/.*\/glyphmaps\// },
  { what: "the icon font", source: /\/vector-icons\/.*\/Fonts\// },
];

interface Budget {
  initialGzipBytes: number;
}

/** Source paths of a built file: from its source map, or the file's own path for assets. */
function sourcesOf(file: string): string[] {
  const map = path.join(DIST, `${file}.map`);
  if (!file.endsWith(".js")) return [`/${file}`];
  if (!existsSync(map))
    throw new Error(`${file} has no source map; export with --source-maps`);
  return (JSON.parse(readFileSync(map, "utf8")) as { sources: string[] })
    .sources;
}

async function main(): Promise<number> {
  const budget = JSON.parse(readFileSync(BUDGET_FILE, "utf8")) as Budget;
  if (!(budget.initialGzipBytes > 0))
    throw new Error(`${BUDGET_FILE} holds no initialGzipBytes`);

  if (
    process.env.BUNDLE_SKIP_EXPORT === "1" &&
    existsSync(path.join(DIST, "index.html"))
  ) {
    console.log(`Reusing ${DIST}`);
  } else {
    await exportWeb({
      outputDir: DIST,
      extraArgs: ["--source-maps"],
      label: "export",
    });
  }

  const server = await serveStatic(DIST);
  const browser = await launchBrowser();
  let load;
  try {
    load = await loadToFirstScreen(browser, server.url, APP_FIRST_SCREEN, {
      cpuSlowdown: 1,
      timeoutMs: 60_000,
    });
  } finally {
    await browser.close();
    await server.close();
  }

  const initial = initialFiles(DIST, server.url, load.fetched);
  console.log(
    `Fetched before the first screen (painted at ${load.at.toFixed(0)} ms, unthrottled, timed by ${load.timedBy}):`,
  );
  for (const f of initial.files) {
    console.log(
      `  ${`${f.startedAt.toFixed(0)} ms`.padStart(7)}  ${f.file.padEnd(70)} ${f.raw.toLocaleString("en-US").padStart(11)} B raw ${f.gzip.toLocaleString("en-US").padStart(9)} B gzip`,
    );
  }
  if (initial.elsewhere.length > 0)
    console.log(
      `  not counted (not part of the build): ${initial.elsewhere.join(", ")}`,
    );

  const failures: string[] = [];
  for (const f of initial.files) {
    const sources = sourcesOf(f.file);
    for (const rule of FORBIDDEN) {
      const hit = sources.find((source) => rule.source.test(source));
      if (hit)
        failures.push(
          `${rule.what} is fetched before the first screen: ${f.file} holds ${hit}`,
        );
    }
  }
  const total = initial.gzip;
  const share = ((total / budget.initialGzipBytes) * 100).toFixed(1);
  console.log(
    `Total: ${initial.raw.toLocaleString("en-US")} B raw, ${total.toLocaleString("en-US")} B gzip; ` +
      `budget ${budget.initialGzipBytes.toLocaleString("en-US")} B gzip (${share}% used)`,
  );
  if (total > budget.initialGzipBytes) {
    failures.push(
      `the files fetched before the first screen weigh ${total.toLocaleString("en-US")} B gzipped, over the budget of ` +
        `${budget.initialGzipBytes.toLocaleString("en-US")} B (scripts/bundleBudget.json)`,
    );
  }
  if (failures.length > 0) {
    for (const failure of failures) console.error(`FAIL: ${failure}`);
    return 1;
  }
  console.log("Bundle budget: OK");
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(
      error instanceof Error ? (error.stack ?? error.message) : String(error),
    );
    process.exit(1);
  },
);
