import type { SplashControl } from '../PlatformServices';

/** The longest the splash waits for the first screen's font faces; past it the text swaps to them when they come. */
export const FACE_WAIT_MS = 1000;

/**
 * The page's own splash (`#app-splash` in public/index.html), standing where the phone's native
 * splash stands: it covers the page from the first paint until `release`. Its state is written to
 * the page's root element (`data-splash` = "kept" / "released"); the page's style hides the splash
 * once it reads "released", and browser tests read it to see when start-up releases the splash.
 * The release waits until the font faces that the first screen's text uses have arrived (at most
 * `FACE_WAIT_MS`), so that the screen is drawn in them from its first frame.
 */
export class WebSplash implements SplashControl {
  async keep(): Promise<void> {
    mark('kept');
  }

  async release(): Promise<void> {
    await facesInUse();
    mark('released');
  }
}

function mark(state: 'kept' | 'released'): void {
  if (typeof document !== 'undefined') document.documentElement.dataset.splash = state;
}

/** Resolves once the faces of the page's texts have loaded, or after `FACE_WAIT_MS`. */
async function facesInUse(): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  const deadline = Date.now() + FACE_WAIT_MS;
  // The first screen's code may still be coming: look again at each frame until it is drawn.
  let families = textFamilies();
  while (families.length === 0 && Date.now() < deadline) {
    await nextFrame();
    families = textFamilies();
  }
  if (families.length === 0) return;
  const loads = families.map((family) => document.fonts.load(`16px ${JSON.stringify(family)}`).catch(() => []));
  await Promise.race([Promise.all(loads), new Promise((resolve) => setTimeout(resolve, Math.max(0, deadline - Date.now())))]);
}

/** After the next frame (or a moment, where frames are not drawn, as in a hidden tab). */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, 50);
    requestAnimationFrame(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** The page's own font families (its @font-face rules) that its texts are drawn in. */
function textFamilies(): string[] {
  const unquote = (family: string) => family.trim().replace(/^["']|["']$/g, '');
  const declared = new Set<string>();
  document.fonts.forEach((face) => declared.add(unquote(face.family)));
  const families = new Set<string>();
  for (const element of Array.from(document.body?.querySelectorAll('*') ?? [])) {
    const hasText = Array.from(element.childNodes).some(
      (node) => node.nodeType === Node.TEXT_NODE && Boolean(node.textContent?.trim()),
    );
    if (!hasText) continue;
    const first = unquote(getComputedStyle(element).fontFamily.split(',')[0] ?? '');
    if (declared.has(first)) families.add(first);
  }
  return Array.from(families);
}
