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
  /**
   * Also time the end of the entrance animations: the moment the last finite animation or
   * transition of an element inside `selector` ends, so that every element of the screen is drawn
   * fully opaque at its final place.
   */
  settle?: boolean;
}

/** The app's first screen: any screen root (onboarding or login), once start-up released the splash. */
export const APP_FIRST_SCREEN: FirstScreen = {
  selector: SCREEN_ROOT_SELECTOR,
  texts: [],
  splashReleased: true,
};

/** The app's first screen, also timed to the end of its entrance animations. */
export const APP_FIRST_SCREEN_SETTLED: FirstScreen = { ...APP_FIRST_SCREEN, settle: true };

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
  /** With `settle`: when the screen's entrance animations had ended (never before `at`). */
  settled?: SettledScreen;
}

export interface SettledScreen {
  /** Milliseconds from navigation start to the end of the last entrance animation. */
  at: number;
  /** How many finite animations and transitions of the screen's elements ran. */
  animations: number;
  /**
   * Elements of the screen drawn below full opacity once they had all ended (their test id or
   * text, and opacity): by design, such as a dimmed page dot, or an animation the bench missed.
   */
  notOpaque: string[];
}

const BINDING = "__firstScreenReport";
const SETTLED_BINDING = "__firstScreenSettled";
/**
 * How long no new animation may start on the screen after the last one ended before the screen
 * counts as settled. Long enough for the shell's chunk to arrive at 4× slowdown, should it draw
 * the screen again.
 */
const SETTLE_QUIET_MS = 1500;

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
      if (target.settle) settle(at);
    };
    // After the first paint has been reported: wait (without polling) for every finite animation
    // of the screen's elements to finish, then for a quiet spell without new ones; the screen has
    // settled when the last of them ended.
    const seen = new Set();
    let settledAt = 0;
    const screenAnimations = () => document.getAnimations().filter((animation) => {
      const effect = animation.effect;
      const element = effect && effect.target;
      if (!element || !element.closest || !element.closest(target.selector)) return false;
      return Number.isFinite(effect.getComputedTiming().endTime);
    });
    const endOf = (animation) =>
      (animation.startTime ?? 0) + animation.effect.getComputedTiming().endTime / (animation.playbackRate || 1);
    const settle = (from) => {
      settledAt = Math.max(settledAt, from);
      const running = screenAnimations();
      for (const animation of running) seen.add(animation);
      const unfinished = running.filter((animation) => animation.playState !== 'finished');
      if (unfinished.length > 0) {
        Promise.all(unfinished.map((animation) => animation.finished.catch(() => undefined))).then(() => settle(settledAt));
        return;
      }
      for (const animation of seen) if (animation.playState === 'finished') settledAt = Math.max(settledAt, endOf(animation));
      setTimeout(() => {
        if (screenAnimations().some((animation) => !seen.has(animation))) { settle(settledAt); return; }
        const notOpaque = [];
        for (const root of document.querySelectorAll(target.selector)) {
          for (const el of [root, ...root.querySelectorAll('*')]) {
            // react-native-web draws a picture as a background and keeps a transparent <img> beside it.
            if (el.tagName === 'IMG') continue;
            const opacity = Number(getComputedStyle(el).opacity);
            if (opacity < 1) notOpaque.push((el.dataset.testid || el.textContent.trim().slice(0, 24) || el.tagName.toLowerCase()) + ' ' + opacity);
          }
        }
        window.${SETTLED_BINDING}(JSON.stringify({ at: settledAt, animations: seen.size, notOpaque }));
      }, ${SETTLE_QUIET_MS});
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
      let painted: FirstScreenLoad | undefined;
      session.on('Runtime.bindingCalled', (event) => {
        if (event.name === SETTLED_BINDING && painted) {
          const settled = JSON.parse(event.payload) as SettledScreen;
          resolve({ ...painted, settled: { ...settled, at: Math.max(settled.at, painted.at) } });
          return;
        }
        if (event.name !== BINDING) return;
        const report = JSON.parse(event.payload) as Pick<FirstScreenLoad, 'at' | 'timedBy'> & { timeOrigin: number };
        const fetched = requests
          .map((request) => ({ url: request.url, startedAt: request.wallTime - report.timeOrigin }))
          .filter((request) => request.startedAt < report.at);
        painted = { at: report.at, timedBy: report.timedBy, fetched };
        if (!target.settle) resolve(painted);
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
    if (target.settle) await cdp.send("Runtime.addBinding", { name: SETTLED_BINDING });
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
