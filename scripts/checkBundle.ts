/**
 * The start-up bundle budget: `npm run check:bundle` (part of `npm test`).
 *
 * Exports the web build (with source maps, to see which modules each file holds), loads it once in
 * the browser and lists every file fetched before the first screen is painted: the page, its
 * scripts, the chunks start-up waits for, fonts. It fails when their gzipped total is over the
 * budget in scripts/bundleBudget.json, or when one of them holds a module that must never load at
 * start-up. It counts bytes, not time, so it gives the same answer on a busy machine.
 *
 * Then the Android bundle: it reads the Hermes bundle of `npm run build:android` (dist-android,
 * exported again only when a source file is newer than it) and a blank Expo app's (bench/blank,
 * built with the app's flags), prints both sizes, and fails when a package that must be bundled
 * once (see scripts/bundleCopies.ts: pdf-lib, fontkit, axios, the lottie player, the icon set and
 * its glyph map, Paper, the colour library) is there twice, in the Android bundle or in the web
 * build's files.
 *
 * BUNDLE_SKIP_EXPORT=1  reuse the builds in dist-bundle, dist-android and dist-bundle-blank-android
 */
import { execFileSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";

import { packagesBundledTwice } from "./bundleCopies";

import { launchBrowser } from "../e2e/support/browser";
import { exportWeb, REPO_ROOT } from "../e2e/support/expoExport";
import { serveStatic } from "../e2e/support/staticServer";
import {
  APP_FIRST_SCREEN,
  initialFiles,
  loadToFirstScreen,
} from "../bench/firstScreen";

const DIST = path.join(REPO_ROOT, "dist-bundle");
/** Where `npm run build:android` puts its bundle (keep in step with package.json). */
const ANDROID_DIST = path.join(REPO_ROOT, "dist-android");
const BLANK_ROOT = path.join(REPO_ROOT, "bench", "blank");
const BLANK_ANDROID_DIST = path.join(REPO_ROOT, "dist-bundle-blank-android");
/** What goes into the app's bundle: a build older than any of these is exported again. */
const APP_INPUTS = ["src", "assets", "babel", "scripts/metro", "index.ts", "app.json", "metro.config.js", "babel.config.js", ".env", "package-lock.json"];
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

/** The newest modification time among the tracked files under `paths` (and the installed packages); infinite outside git. */
function newestInput(root: string, paths: string[]): number {
  let tracked: string[];
  try {
    tracked = execFileSync("git", ["ls-files", "-z", "--", ...paths], { cwd: root, encoding: "utf8" }).split("\0").filter(Boolean);
  } catch {
    return Number.POSITIVE_INFINITY; // not a git checkout: the bundle cannot be shown current, so it is exported again
  }
  const installed = path.join(REPO_ROOT, "node_modules", ".package-lock.json");
  const files = [...tracked.map((f) => path.join(root, f)), installed];
  return Math.max(0, ...files.map((f) => statSync(f, { throwIfNoEntry: false })?.mtimeMs ?? 0));
}

/** The Hermes bundle of an Android export, or undefined when there is none. */
function hermesBundle(dist: string): string | undefined {
  const dir = path.join(dist, "_expo", "static", "js", "android");
  if (!existsSync(dir)) return undefined;
  const name = readdirSync(dir).find((f) => f.endsWith(".hbc"));
  return name && path.join(dir, name);
}

/** Reuses an Android export newer than its inputs (with a source map), else exports it. */
async function androidBundle(label: string, projectRoot: string, dist: string, inputs: string[], env?: Record<string, string>): Promise<string> {
  const existing = hermesBundle(dist);
  const usable = existing && existsSync(`${existing}.map`);
  if (usable && (process.env.BUNDLE_SKIP_EXPORT === "1" || statSync(existing).mtimeMs > newestInput(projectRoot, inputs))) {
    console.log(`Reusing the ${label} Android bundle in ${path.relative(REPO_ROOT, dist)}`);
    return existing;
  }
  await exportWeb({ projectRoot, platform: "android", outputDir: dist, extraArgs: ["--source-maps"], env, label: `export ${label} android` });
  const built = hermesBundle(dist);
  if (!built) throw new Error(`expo export gave no Hermes bundle in ${dist}`);
  return built;
}

/** The build flags of the app's `.env`, which `expo export` does not read from the blank app's folder. */
function appBuildFlags(): Record<string, string> {
  const flags: Record<string, string> = {};
  for (const line of readFileSync(path.join(REPO_ROOT, ".env"), "utf8").split(/\r?\n/)) {
    const match = /^\s*([A-Z_][A-Z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (match && !match[1].startsWith("EXPO_PUBLIC_")) flags[match[1]] = match[2];
  }
  return flags;
}

function sourcesOfMap(file: string): string[] {
  return (JSON.parse(readFileSync(file, "utf8")) as { sources: string[] }).sources;
}

/** Every JavaScript file of the web build with its source map, chunks included. */
function webSources(): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith(".js.map")) out.push(...sourcesOfMap(full));
    }
  };
  walk(path.join(DIST, "_expo"));
  return out;
}

async function checkAndroid(failures: string[]): Promise<void> {
  const app = await androidBundle("app", REPO_ROOT, ANDROID_DIST, APP_INPUTS);
  const blank = await androidBundle("blank", BLANK_ROOT, BLANK_ANDROID_DIST, ["."], appBuildFlags());
  const appBytes = statSync(app).size;
  const blankBytes = statSync(blank).size;
  console.log(
    `Android Hermes bytecode: app ${appBytes.toLocaleString("en-US")} B, blank Expo app ${blankBytes.toLocaleString("en-US")} B ` +
      `(${(appBytes / blankBytes).toFixed(2)}x)`,
  );
  for (const [where, sources] of [
    ["the Android bundle", sourcesOfMap(`${app}.map`)],
    ["the web build", webSources()],
  ] as const) {
    for (const twice of packagesBundledTwice(sources)) {
      const how = twice.copies.installs.length > 1 ? `from ${twice.copies.installs.join(" and ")}` : `from its builds ${twice.copies.builds.join(" and ")}`;
      failures.push(`${twice.what} (${twice.name}) is bundled twice in ${where}, ${how}`);
    }
  }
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
  await checkAndroid(failures);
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
