/**
 * One cold load of a web build up to its first screen, shared by the start-up benchmark and the
 * bundle budget check.
 *
 * The first screen's time is the paint time the browser reports for it (Element Timing), not a
 * script's guess before the frame. Nothing polls the page: a small script given to the page before
 * its own marks the first screen's elements for Element Timing and reports once, through a
 * DevTools binding, the paint time; the files the page had started to fetch by then come from the
 * browser's network events, on the page's clock.
 * Playwright's page helpers (waitForFunction, evaluate, locators) are not used while loading: they
 * inject Playwright's own script, which takes a few hundred milliseconds of the page's thread at 4×
 * CPU slowdown.
 */
import { readFileSync, statSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

import type { Browser, CDPSession } from "playwright-core";

import { VIEWPORT } from "../e2e/support/browser";
import { SCREEN_ROOT_SELECTOR } from "../e2e/support/screen";

/** What "the first screen is shown" means for one build. */
export interface FirstScreen {
  /** The first screen's outermost element; every element inside it counts… */
  selector?: string;
  /** …as does an element holding exactly one of these texts. */
  texts: string[];
  /** Also wait for the build's splash release (the web build marks it on the root element). */
  splashReleased: boolean;
}

/** The app's first screen: any screen root (onboarding or login), once start-up released the splash. */
export const APP_FIRST_SCREEN: FirstScreen = {
  selector: SCREEN_ROOT_SELECTOR,
  texts: [],
  splashReleased: true,
};

/** The blank Expo app's one text. */
export const BLANK_FIRST_SCREEN: FirstScreen = {
  texts: ["Open up App.tsx to start working on your app!"],
  splashReleased: false,
};

/** One file the page had started to fetch before its first screen was painted. */
export interface FetchedFile {
  url: string;
  /** Milliseconds after navigation start. */
  startedAt: number;
}

export interface FirstScreenLoad {
  /** Milliseconds from navigation start to the first screen's paint. */
  at: number;
  /** "element": the browser's paint time of the screen; "splash": the screen was painted before the splash release. */
  timedBy: "element" | "splash";
  fetched: FetchedFile[];
}

const BINDING = "__firstScreenReport";

/**
 * Runs in the page before its own scripts. Kept as source text so that the TypeScript loader adds
 * nothing to it. It forces no layout: it only marks elements as they are added, and the browser
 * reports their paint.
 */
function detector(target: FirstScreen): string {
  return `(() => {
    const target = ${JSON.stringify(target)};
    const MARK = 'elementtiming';
    const NAME = 'first-screen';
    let splashAt = target.splashReleased ? undefined : 0;
    let paintAt;
    let done = false;
    const mark = (el) => { if (!el.hasAttribute(MARK)) el.setAttribute(MARK, NAME); };
    const scan = () => {
      if (!document.body) return;
      if (target.selector) {
        for (const root of document.querySelectorAll(target.selector)) {
          mark(root);
          for (const el of root.querySelectorAll('*')) mark(el);
        }
      }
      if (target.texts.length > 0) {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.parentElement && node.nodeValue && target.texts.includes(node.nodeValue.trim())) mark(node.parentElement);
        }
      }
      if (splashAt === undefined && document.documentElement.dataset.splash === 'released') splashAt = performance.now();
      finish();
    };
    const finish = () => {
      if (done || paintAt === undefined || splashAt === undefined) return;
      done = true;
      mutations.disconnect();
      paints.disconnect();
      const at = Math.max(paintAt, splashAt);
      window.${BINDING}(JSON.stringify({ at, timedBy: paintAt >= splashAt ? 'element' : 'splash', timeOrigin: performance.timeOrigin }));
    };
    const paints = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier !== NAME) continue;
        const time = entry.renderTime || entry.loadTime;
        if (time > 0 && (paintAt === undefined || time < paintAt)) paintAt = time;
      }
      finish();
    });
    paints.observe({ type: 'element', buffered: true });
    const mutations = new MutationObserver(scan);
    mutations.observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['data-splash'] });
  })();`;
}

export interface LoadOptions {
  /** CPU slowdown through the DevTools protocol (1 = none). */
  cpuSlowdown: number;
  timeoutMs: number;
  colorScheme?: "light" | "dark";
}

/** One cold load in a new browser context (empty cache and storage), up to the first screen's paint. */
export async function loadToFirstScreen(
  browser: Browser,
  url: string,
  target: FirstScreen,
  options: LoadOptions,
): Promise<FirstScreenLoad> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    colorScheme: options.colorScheme ?? "light",
  });
  let cdp: CDPSession | undefined;
  let timer: NodeJS.Timeout | undefined;
  try {
    await context.addInitScript({ content: detector(target) });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on("pageerror", (error) => pageErrors.push(error.message));
    cdp = await context.newCDPSession(page);
    if (options.cpuSlowdown > 1)
      await cdp.send("Emulation.setCPUThrottlingRate", {
        rate: options.cpuSlowdown,
      });
    const session = cdp;
    // Requests as the browser starts them, by wall-clock time (the page's clock starts at its time origin).
    const requests: { url: string; wallTime: number }[] = [];
    session.on('Network.requestWillBeSent', (event) => {
      if (event.type !== 'Document') requests.push({ url: event.request.url, wallTime: event.wallTime * 1000 });
    });
    const reported = new Promise<FirstScreenLoad>((resolve, reject) => {
      session.on('Runtime.bindingCalled', (event) => {
        if (event.name !== BINDING) return;
        const report = JSON.parse(event.payload) as Pick<FirstScreenLoad, 'at' | 'timedBy'> & { timeOrigin: number };
        const fetched = requests
          .map((request) => ({ url: request.url, startedAt: request.wallTime - report.timeOrigin }))
          .filter((request) => request.startedAt < report.at);
        resolve({ at: report.at, timedBy: report.timedBy, fetched });
      });
      timer = setTimeout(() => {
        const errors =
          pageErrors.length > 0
            ? `; page errors: ${pageErrors.join(" | ")}`
            : "";
        reject(
          new Error(`no first screen within ${options.timeoutMs} ms${errors}`),
        );
      }, options.timeoutMs);
    });
    await cdp.send("Network.enable");
    await cdp.send("Runtime.enable");
    await cdp.send("Runtime.addBinding", { name: BINDING });
    await page.goto(url, { waitUntil: "commit", timeout: options.timeoutMs });
    const load = await reported;
    if (!Number.isFinite(load.at) || load.at <= 0)
      throw new Error(`unusable first-screen time ${load.at}`);
    return load;
  } finally {
    if (timer) clearTimeout(timer);
    await cdp?.detach().catch(() => undefined);
    await context.close();
  }
}

export interface InitialFile {
  /** Path inside the build, e.g. "_expo/static/js/web/index-….js". */
  file: string;
  /** When the page started to fetch it, in milliseconds after navigation start (0 for the page). */
  startedAt: number;
  raw: number;
  gzip: number;
}

export interface InitialFiles {
  files: InitialFile[];
  raw: number;
  gzip: number;
  /** Fetched from elsewhere than the build (e.g. the backend); not counted. */
  elsewhere: string[];
}

/**
 * The files of a build fetched before its first screen, with sizes raw and gzipped, read from the
 * build directory. The page itself (index.html) counts too. A trailing source-map comment is left
 * out, so a build exported with source maps weighs the same as one without.
 */
export function initialFiles(
  distDir: string,
  pageUrl: string,
  fetched: readonly FetchedFile[],
): InitialFiles {
  const origin = new URL(pageUrl).origin;
  const seen = new Set<string>();
  const elsewhere: string[] = [];
  const files: InitialFile[] = [];
  for (const { url, startedAt } of [
    { url: "/index.html", startedAt: 0 },
    ...fetched,
  ]) {
    const parsed = new URL(url, pageUrl);
    if (parsed.origin !== origin) {
      elsewhere.push(url);
      continue;
    }
    const file =
      decodeURIComponent(parsed.pathname).replace(/^\/+/, "") || "index.html";
    if (seen.has(file)) continue;
    seen.add(file);
    const full = path.join(distDir, file);
    if (!statSync(full, { throwIfNoEntry: false })?.isFile()) {
      elsewhere.push(url);
      continue;
    }
    const bytes = withoutSourceMapComment(readFileSync(full));
    files.push({
      file,
      startedAt,
      raw: bytes.length,
      gzip: gzipSync(bytes, { level: 9 }).length,
    });
  }
  return {
    files,
    raw: files.reduce((sum, f) => sum + f.raw, 0),
    gzip: files.reduce((sum, f) => sum + f.gzip, 0),
    elsewhere,
  };
}

function withoutSourceMapComment(bytes: Buffer): Buffer {
  const tail = bytes
    .subarray(Math.max(0, bytes.length - 400))
    .toString("latin1");
  const at = tail.lastIndexOf("\n//# sourceMappingURL=");
  return at < 0 ? bytes : bytes.subarray(0, bytes.length - (tail.length - at));
}
