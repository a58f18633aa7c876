/*
 * Checks what a user meets from page load until the app shell has taken over: the first screen,
 * its background, the font and lines of its texts, and the fate of input made before the shell
 * arrives. Two helpers control or observe the timing and must be set up before `goto`: one holds
 * the shell's chunk until the test releases it, the other stores a value in `window.__atRelease`
 * when the splash goes. For the flash check, painted frames are recorded over a CDP session and
 * then averaged in a second page, so that their brightness can be compared.
 */
import assert from 'node:assert/strict';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import { appUrl, SCREENSHOT_DIR } from '../support/environment';
import { isTextVisible, screenBackground, waitForSplashReleased, waitForText } from '../support/screen';
import { e2eSession } from '../support/session';

const session = e2eSession();
const ONBOARDING_TITLE = 'Your one stop solution to pay all your bills';
/** The page's splash colour (#1A3C2C in public/index.html). */
const SPLASH = [26, 60, 44] as const;
/** How long after the first screen the frames are taken: its entrances have ended by then. */
const FRAMES_MS = 2500;

describe('start-up', () => {
  it('a cold start with empty storage ends on onboarding, with the splash released', async (t) => {
    await session.withApp(t, {}, async (page) => {
      await page.goto(appUrl());
      await waitForText(page, ONBOARDING_TITLE);
      await waitForSplashReleased(page);
      // The absence is checked once the expected screen is up. Asked earlier, it would also hold
      // on a page that has drawn nothing yet.
      assert.equal(await isTextVisible(page, 'Welcome back'), false);
    });
  });

  it('a start after onboarding was completed ends on login, with the splash released', async (t) => {
    await session.withApp(t, { stored: { onBoardingCompleted: true } }, async (page) => {
      await page.goto(appUrl());
      await waitForText(page, 'Welcome back');
      await waitForSplashReleased(page);
      assert.equal(await isTextVisible(page, ONBOARDING_TITLE), false);
    });
  });

  // Onboarding is stored as completed in both runs, so the screen whose background is read is the
  // login screen.
  for (const [colorScheme, expected] of [
    ['dark', 'rgb(25, 25, 25)'],
    ['light', 'rgb(255, 255, 255)'],
  ] as const) {
    it(`paints the first screen with the ${colorScheme} theme's page background`, async (t) => {
      await session.withApp(t, { colorScheme, stored: { onBoardingCompleted: true } }, async (page) => {
        await page.goto(appUrl());
        await waitForText(page, 'Welcome back');
        assert.equal(await screenBackground(page), expected);
      });
    });
  }

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`from the splash to onboarding in the ${colorScheme} theme no frame is lighter than both, and the headline keeps its lines`, async (t) => {
      await session.withApp(t, { colorScheme }, async (page) => {
        // The headline's lines when the splash goes, before the shell (and anything it brings) is in.
        await atSplashRelease(page, `(() => {
          const range = document.createRange();
          range.selectNodeContents(document.querySelector('[data-testid="onboarding-title"]'));
          return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
        })()`);
        // The session is opened before `goto`, so the recording can start ahead of the navigation
        // and catch the splash as it is first painted.
        const cdp = await page.context().newCDPSession(page);
        const frames = await recordFrames(cdp, async () => {
          await page.goto(appUrl());
          await waitForText(page, ONBOARDING_TITLE);
          await page.waitForTimeout(FRAMES_MS);
        });
        const dir = path.join(SCREENSHOT_DIR, 'startup-frames', colorScheme);
        // Frames of an earlier run are removed first. A shorter recording would otherwise leave
        // the old files with higher numbers among the new ones.
        rmSync(dir, { recursive: true, force: true });
        mkdirSync(dir, { recursive: true });
        const shown = await meanColours(page, frames);
        // Frames before the splash are cut off, since a white blank page would count as a flash. A
        // frame is taken for the splash when no channel of its mean differs by 4 or more: (28, 61,
        // 44) is 2 away and matches, (30, 60, 44) is 4 away and does not.
        const start = shown.findIndex((frame) => distance(frame.rgb, SPLASH) < 4);
        assert.ok(start >= 0, 'the splash is painted');
        const drawn = shown.slice(start);
        // The frames are written before the brightness assertion, so a failing run leaves them to
        // look at. The time in the name counts from the first recorded frame, not from the splash.
        drawn.forEach((frame, index) =>
          writeFileSync(path.join(dir, `${String(index).padStart(3, '0')}-${frame.atMs}ms.png`), frame.png),
        );
        // The last frame stands for the finished screen, which holds because the recording went on
        // for `FRAMES_MS` after the headline was visible.
        const settled = drawn[drawn.length - 1];
        // The brighter of the two ends sets the limit. The splash has a luminance of about 0.036;
        // a settled dark screen averaging rgb(25, 25, 25) has about 0.010, so the limit there is
        // about 0.046. On a light screen the settled colour sets it instead. The added 0.01
        // absorbs small differences in the means.
        const limit = Math.max(luminance(SPLASH), luminance(settled.rgb)) + 0.01;
        const flashes = drawn.filter((frame) => luminance(frame.rgb) > limit);
        // Comparing a list with an empty one, rather than a count with zero, makes the failure
        // message name the time and colour of each frame that was too light.
        assert.deepEqual(
          flashes.map((frame) => `${frame.atMs} ms: rgb(${frame.rgb.join(', ')})`),
          [],
          `frames lighter than the splash (rgb(${SPLASH.join(', ')})) and the settled screen (rgb(${settled.rgb.join(', ')}))`,
        );

        // Drawn in Sora from the first frame: the headline had its final lines when the splash went.
        assert.equal(await drawnFont(page, cdp, 'onboarding-title'), 'Sora');
        // Lines are counted by the distinct rounded tops of the text's rectangles: tops of 100.2,
        // 100.4 and 132 become the set {100, 132}, so 2 lines. This is the same count as the one
        // taken at the splash's release, which makes the two comparable.
        const linesNow = await page.getByTestId('onboarding-title').evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
        });
        assert.equal(await page.evaluate('window.__atRelease'), linesNow);
      });
    });
  }

  it('draws the first screen in Sora before the app shell has loaded, from the page\'s own faces; the shell then brings the stack', async (t) => {
    await session.withApp(t, {}, async (page) => {
      // The hold has to be in place before `goto`, or the chunk's request could go through before
      // the route exists.
      const shell = await holdShell(page);
      const fontFiles: string[] = [];
      // The listener is added before navigation so that the fonts of the first paint are included.
      // The array keeps growing during the test, and the last assertion reads it again after the
      // shell has come in.
      page.on('request', (request) => {
        if (/\.(ttf|otf|woff2?)$/.test(new URL(request.url()).pathname)) fontFiles.push(new URL(request.url()).pathname);
      });

      await page.goto(appUrl());
      await waitForText(page, ONBOARDING_TITLE);
      await waitForSplashReleased(page);
      // The page's two faces of the onboarding texts, nothing of the full font files.
      assert.deepEqual(fontFiles.sort(), ['/fonts/Sora_600SemiBold.latin.woff2', '/fonts/Sora_700Bold.latin.woff2']);
      const cdp = await page.context().newCDPSession(page);
      assert.equal(await drawnFont(page, cdp, 'onboarding-title'), 'Sora', 'drawn in Sora before the shell');

      // The page asks for the shell once its first screen is up; the screen stays while it loads.
      await shell.requested();
      // At this point the shell has been requested but is still held, so the headline can only
      // come from the page's own first screen.
      assert.equal(await isTextVisible(page, ONBOARDING_TITLE), true);
      shell.release();

      // The stack takes the screen over with the first navigation.
      await page.evaluate(`window.__appKit.push('LoginScreen')`);
      await waitForText(page, 'Welcome back');
      assert.equal(await drawnFont(page, cdp, 'login-submit'), 'Sora');
      // The full faces stay unfetched while no text needs a character beyond the page's faces.
      assert.deepEqual(fontFiles.filter((file) => /\/Sora_[^/]*\.ttf$/.test(file)), []);
    });
  });

  // The splash waits a second at most for a face (FACE_WAIT_MS in src/platform/web/WebSplash.ts).
  for (const [late, heldMs, drawnInIt] of [
    ['a little late', 400, true],
    ['very late', 2500, false],
  ] as const) {
    // Held for 400 ms, the face arrives within the one-second wait and the font check gives true
    // when the splash goes. Held for 2500 ms, it outlasts the wait: the splash goes without it and
    // the check gives false.
    it(`a first screen whose face comes ${late} waits for it under the splash, and not for ever`, async (t) => {
      await session.withApp(t, { stored: { onBoardingCompleted: true } }, async (page) => {
        await page.route(/\/fonts\/Sora_400Regular\.latin\.woff2$/, async (route) => {
          // The request is delayed and then let through, so even the very late face still loads in
          // the end.
          await new Promise((resolve) => setTimeout(resolve, heldMs));
          await route.continue();
        });
        // "Forgot Password?" is drawn in the regular face.
        await atSplashRelease(page, `document.fonts.check('16px Sora_400Regular', 'Forgot Password?')`);
        await page.goto(appUrl());
        await waitForSplashReleased(page, 5000);
        await waitForText(page, 'Forgot Password?');
        assert.equal(await page.evaluate('window.__atRelease'), drawnInIt);
      });
    });
  }

  it('what the user typed before the app shell arrived stays when it does', async (t) => {
    await session.withApp(t, { stored: { onBoardingCompleted: true } }, async (page) => {
      const shell = await holdShell(page);
      await page.goto(appUrl());
      // Both fields are filled while the shell is held, which makes sure that the typing comes
      // before the shell and not after it.
      await page.getByTestId('login-email').fill('adaeze.okafor@example.com');
      await page.getByTestId('login-password').fill('Passw0rd!');
      await shell.requested();
      shell.release();
      // The shell is in once the icon set's font (it brings that) has loaded.
      await page.waitForFunction(`Array.from(document.fonts).some((face) => !face.family.includes('Sora') && face.status === 'loaded')`);
      // The font shows that the shell's code has run, but its screen may take over slightly later.
      // The pause leaves time for that, so that values lost in the takeover would be noticed.
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('login-email').inputValue(), 'adaeze.okafor@example.com');
      assert.equal(await page.getByTestId('login-password').inputValue(), 'Passw0rd!');
    });
  });

  it('a sign-in submitted before the app shell has loaded reaches the menu once it has', async (t) => {
    await session.withApp(t, { stored: { onBoardingCompleted: true } }, async (page) => {
      const shell = await holdShell(page);
      await page.goto(appUrl());
      await page.getByTestId('login-email').fill('adaeze.okafor@example.com');
      await page.getByTestId('login-password').fill('Passw0rd!');
      // The form is submitted while the shell is still held. The menu can then be reached only if
      // the sign-in survives until the release below.
      await page.getByTestId('login-submit').click();
      await shell.requested();
      shell.release();
      await page.getByTestId('menu-tab-home').waitFor({ state: 'visible', timeout: 20_000 });
    });
  });
});

/** Holds the app shell's chunk until released. */
async function holdShell(page: Page): Promise<{ requested(): Promise<void>; release(): void }> {
  // The `!` tells TypeScript that the variable will be set before use. That is true because a
  // Promise runs its executor at once, so both functions are assigned before the route is
  // registered.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let markRequested!: () => void;
  const requested = new Promise<void>((resolve) => (markRequested = resolve));
  await page.route(/\/AppShell-[^/]*\.js$/, async (route) => {
    // The request is reported before the wait begins. In the other order, a test that awaits
    // `requested()` before calling `release()` would hang.
    markRequested();
    await held;
    await route.continue();
  });
  // `requested()` hands out the same promise on each call, so it also resolves when the request
  // was made earlier. After `release()`, further requests for the chunk pass without waiting.
  return { requested: () => requested, release };
}

/** Evaluates `expression` in the page at the moment start-up releases the splash, into `window.__atRelease`. */
async function atSplashRelease(page: Page, expression: string): Promise<void> {
  // The script runs before the page's own scripts, when the root element may not exist yet; hence
  // the `?.` and the observer on `document` with `subtree`. Disconnecting first means the value is
  // written once per page load. `expression` is pasted in as source text, so it must be a single
  // expression, and it cannot see variables of the test.
  await page.addInitScript(`new MutationObserver((_, observer) => {
    if (document.documentElement?.dataset.splash !== 'released') return;
    observer.disconnect();
    window.__atRelease = ${expression};
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-splash'] })`);
}

/** The font the browser actually drew the text of the element with this test id in: Sora or another. */
async function drawnFont(page: Page, cdp: CDPSession, testId: string): Promise<string> {
  // `first()` picks the same element as the `DOM.querySelector` below, which also returns the
  // first match in document order.
  await page.getByTestId(testId).first().waitFor({ state: 'visible' });
  // The order matters: the CSS domain needs the DOM domain to be enabled first. `DOM.getDocument`
  // must follow too, because its root id is the starting point for the selector query.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: `[data-testid="${testId}"]` });
  // A text input draws in its own shadow tree; its fonts are reported on the element itself.
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  const leaf = fonts.length > 0 ? fonts : await leafFonts(cdp, nodeId);
  // The length check is needed because `every` is true for an empty list, which would report Sora
  // for an element without text. A mix such as Sora and Arial gives "Sora, Arial" and so fails a
  // comparison with "Sora". The pattern also accepts names like "Sora SemiBold".
  return leaf.length > 0 && leaf.every((font) => /^Sora\b/.test(font.familyName))
    ? 'Sora'
    : leaf.map((font) => font.familyName).join(', ');
}

/** The fonts of the first descendant that draws text. */
async function leafFonts(cdp: CDPSession, nodeId: number): Promise<{ familyName: string }[]> {
  // A depth of -1 asks for the whole subtree. Nodes described this way may have no usable `nodeId`
  // yet, so the walk collects backend ids and turns them into node ids later.
  const { node } = await cdp.send('DOM.describeNode', { nodeId, depth: -1 });
  const ids: number[] = [];
  const walk = (n: { nodeId?: number; backendNodeId: number; children?: unknown[] }) => {
    for (const child of (n.children ?? []) as (typeof n)[]) {
      // The id is stored before descending, so parents come before their children and the list is
      // in document order. That order decides which descendant counts as the first.
      ids.push(child.backendNodeId);
      walk(child);
    }
  };
  walk(node);
  for (const backendNodeId of ids) {
    // Nodes are converted one at a time, so the search ends at the first one with fonts and leaves
    // the rest untouched.
    const { nodeIds } = await cdp.send('DOM.pushNodesByBackendIdsToFrontend', { backendNodeIds: [backendNodeId] });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId: nodeIds[0] });
    if (fonts.length > 0) return fonts;
  }
  return [];
}

/**
 * A painted frame as PNG bytes, with its time in milliseconds since the first frame of the same
 * recording.
 */
interface Frame {
  atMs: number;
  png: Buffer;
}

/** Every frame the page paints while `run` runs, as the browser composited it. */
async function recordFrames(cdp: CDPSession, run: () => Promise<void>): Promise<Frame[]> {
  const frames: Frame[] = [];
  let first: number | undefined;
  cdp.on('Page.screencastFrame', (frame) => {
    const at = frame.metadata.timestamp ?? 0;
    // `??=` sets the start once, and a start of 0 is kept as well. Timestamps are in seconds: with
    // a first frame at 100.00, one at 100.25 gets `atMs` 250.
    first ??= at;
    frames.push({ atMs: Math.round((at - first) * 1000), png: Buffer.from(frame.data, 'base64') });
    // The browser stops sending frames when earlier ones are not acknowledged. The call is not
    // awaited, and its failure is ignored because the session may already be closing.
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  await run();
  await cdp.send('Page.stopScreencast');
  return frames;
}

/** Each frame's mean colour, read back in a page of its own. */
async function meanColours(page: Page, frames: Frame[]): Promise<(Frame & { rgb: [number, number, number] })[]> {
  // The frames are decoded in a separate page, so the drawing work does not touch the page under
  // test, which is still needed for the font and line checks.
  const reader = await page.context().newPage();
  try {
    const result: (Frame & { rgb: [number, number, number] })[] = [];
    for (const frame of frames) {
      const rgb = await reader.evaluate(async (data) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
        const sum = [0, 0, 0];
        // Pixel data holds four bytes per pixel, so `i` steps by 4 and `c` stops before alpha.
        // Dividing by `length / 4` gives the mean per pixel: two pixels with reds of 20 and 31 sum
        // to 51, and 25.5 rounds to 26.
        for (let i = 0; i < pixels.length; i += 4) for (let c = 0; c < 3; c += 1) sum[c] += pixels[i + c];
        return sum.map((total) => Math.round(total / (pixels.length / 4))) as [number, number, number];
      }, frame.png.toString('base64'));
      result.push({ ...frame, rgb });
    }
    return result;
  } finally {
    await reader.close();
  }
}

/**
 * The distance is the largest difference in a single channel, not a sum: (26, 60, 44) and (28, 59,
 * 44) are 2 apart.
 */
function distance(a: readonly number[], b: readonly number[]): number {
  return Math.max(...a.map((value, index) => Math.abs(value - b[index])));
}

/** Relative luminance of an sRGB colour. */
function luminance(rgb: readonly number[]): number {
  // Each channel is scaled to 0..1 and its gamma curve undone, with the linear part used for very
  // dark values. The weights below add up to 1, so black gives 0 and white gives 1.
  const [r, g, b] = rgb.map((value) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
