/*
 * Inspects a rendered page for visual faults by sending source text through Playwright's
 * `page.evaluate` and reading back plain data. Four of the five checks splice the shared
 * `PAGE_HELPERS` text into their source, and nothing is kept in this module between calls. The
 * placement check gives records that `describeFaults` joins into a message, while the other checks
 * give finished sentences. Contrast takes several trips in a fixed order: probe the page and mark
 * texts over pictures, hide the marked texts, take a screenshot, measure its pixels, then remove
 * the marks. Checks that scroll lists write the old positions back, so one can follow another on
 * the same page.
 */
import type { Page } from 'playwright-core';

import { PAGE_HELPERS } from './pageHelpers';

/** One fault the layout check found, in words a person can act on. */
export interface LayoutFault {
  /**
   * Two kinds carry tolerances worth knowing. 'off-screen' allows one pixel on either side, so at
   * a width of 375 a line ending at 376 passes and one ending at 376.5 does not; it also reports a
   * page where no screen or dialog was found. 'broken-word' compares line tops divided by 4 and
   * rounded: tops of 100 and 101 both give 25 and count as one line, while 100 and 120 give 25 and
   * 30 and count as two.
   */
  kind: 'off-screen' | 'overlap' | 'broken-word' | 'reversed-text' | 'button-in-button' | 'unnamed-field';
  /**
   * What this holds depends on the kind. Word faults give the word followed by the whole text it
   * stands in, a nested button gives its label or content, and a field gives its test id or
   * placeholder. Where an element has none of these, the first 80 characters of its HTML stand in,
   * so the fault can still be located.
   */
  text: string;
  /**
   * The second text of an overlapping pair, set for 'overlap' alone. It is part of the key that
   * removes duplicates, so one text lying over two different texts gives two faults.
   */
  other?: string;
}

/**
 * Checks the texts of the layer a person sees: the top dialog or sheet when one is open, else the
 * top screen (and the navigation menu's bar). A text fails when a line of it leaves the screen
 * sideways (outside a sideways scroller), when a line of it overlaps a line of another text, when
 * it breaks inside a word (a word laid out on two lines), or when a Latin word is drawn from right
 * to left (an override left open by a text from elsewhere). A button inside a button anywhere on
 * the page is a fault too, and so is a visible text field without an accessible name.
 *
 * Plain source text: the test runner's TypeScript loader would wrap named inner functions in
 * helpers that do not exist inside the page.
 */
export function layoutFaults(page: Page): Promise<LayoutFault[]> {
  // The string is a function that calls itself, so `evaluate` yields its return value. Backslashes
  // are doubled because the template literal uses one up before the page sees the pattern.
  // Overlaps are sought twice: first between lines sharing a scroller, or having none, as the page
  // stands; then between lines of different scrollers with the lists at their ends, since a bar
  // may cover a list in mid-scroll. The second pass collects without recording, or off-screen and
  // broken words would be judged in a scrolled state. Both directions must overlap by more than 2
  // pixels: a line ending at 103 over one starting at 100 counts, one ending at 102 does not.
  return page.evaluate(`(() => {
    ${PAGE_HELPERS}
    const faults = [];
    const width = window.innerWidth;
    const lastVisible = (selector) => Array.from(document.querySelectorAll(selector)).filter(visible).pop();
    const overlay = lastVisible('[data-testid="overlay-dialog"], [data-testid="overlay-sheet-body"]');
    const screen = lastVisible('[data-testid="screen-root"], [data-testid="purchase-success-screen"], [data-testid="transfer-receipt-screen"]');
    const layers = overlay ? [overlay] : [screen, lastVisible('[data-testid="navigation-bar"]')].filter(Boolean);
    if (layers.length === 0) return [{ kind: 'off-screen', text: '(no screen found)' }];
    // A notice (role "alert") is read as well; like a bubble it is drawn over what lies beneath.
    layers.push(...Array.from(document.querySelectorAll('[data-testid="notice"]')).filter(visible));

    const inSidewaysScroller = (el) => {
      for (let node = el.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && node.scrollWidth > node.clientWidth + 1) return true;
      }
      return false;
    };
    // The nearest ancestor that scrolls up and down: a text inside one may pass under a bar that
    // floats over it while the list is scrolled, but not once the list is at its end.
    const scrollerOf = (el) => {
      for (let node = el.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if ((style.overflowY === 'auto' || style.overflowY === 'scroll') && node.scrollHeight > node.clientHeight + 1) return node;
      }
      return null;
    };
    const collect = (record) => {
      const lines = [];
      for (const layer of layers) {
        const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent.trim();
          const parent = node.parentElement;
          if (!text || !parent || !visible(parent)) continue;
          // Icon glyphs (private-use characters) are not text a person reads.
          if (/^[\\uE000-\\uF8FF\\u{F0000}-\\u{FFFFD}]+$/u.test(text)) continue;
          const sideways = inSidewaysScroller(parent);
          const scroller = scrollerOf(parent);
          for (const rect of shownLines(node, clipOf(parent))) {
            if (record && !sideways && (rect.left < -1 || rect.right > width + 1)) faults.push({ kind: 'off-screen', text });
            lines.push({ node, text, rect, scroller, popover: parent.closest('[role="tooltip"], [data-testid="notice"]') });
          }
          if (!record) continue;
          // A word laid out on two lines was broken inside it (a line may end after a hyphen or
          // where a zero-width space allows it).
          const content = node.textContent;
          const word = /[^\\s\\u200B-]+/g;
          for (let match = word.exec(content); match; match = word.exec(content)) {
            const part = document.createRange();
            part.setStart(node, match.index);
            part.setEnd(node, match.index + match[0].length);
            const tops = new Set(Array.from(part.getClientRects()).filter((r) => r.width >= 1).map((r) => Math.round(r.top / 4)));
            if (tops.size > 1) faults.push({ kind: 'broken-word', text: match[0] + ' in "' + text + '"' });
          }
          // A Latin word reads from left to right: its first letter stands left of its last.
          const latin = /[A-Za-z]{2,}/g;
          const letterBox = (at) => {
            const letter = document.createRange();
            letter.setStart(node, at);
            letter.setEnd(node, at + 1);
            return letter.getBoundingClientRect();
          };
          for (let match = latin.exec(content); match; match = latin.exec(content)) {
            const first = letterBox(match.index);
            const last = letterBox(match.index + match[0].length - 1);
            if (first.width < 1 || last.width < 1 || Math.abs(first.top - last.top) > 2) continue;
            if (first.left > last.left + 1) faults.push({ kind: 'reversed-text', text: match[0] + ' in "' + text + '"' });
          }
        }
      }
      return lines;
    };
    const SLACK = 2;
    const overlaps = (lines, sameScroller) => {
      for (let i = 0; i < lines.length; i += 1) {
        for (let j = i + 1; j < lines.length; j += 1) {
          const a = lines[i];
          const b = lines[j];
          if (a.node === b.node || (a.scroller === b.scroller) !== sameScroller) continue;
          // A bubble (role "tooltip") or a notice is drawn over what lies beneath it.
          if (a.popover !== b.popover) continue;
          const x = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
          const y = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
          if (x > SLACK && y > SLACK) faults.push({ kind: 'overlap', text: a.text, other: b.text });
        }
      }
    };
    // As the screen stands: texts over each other within the same scrolling (or fixed) part.
    overlaps(collect(true), true);
    // With every list scrolled to its end: texts of a list under a bar that floats over it.
    const scrolled = Array.from(new Set(collect(false).map((line) => line.scroller).filter(Boolean)));
    const before = scrolled.map((node) => node.scrollTop);
    for (const node of scrolled) node.scrollTop = node.scrollHeight;
    overlaps(collect(false), false);
    scrolled.forEach((node, index) => {
      node.scrollTop = before[index];
    });
    // A button inside a button is not a valid page (and a screen reader cannot reach the inner one).
    for (const inner of Array.from(document.querySelectorAll('button button'))) {
      faults.push({ kind: 'button-in-button', text: (inner.getAttribute('aria-label') || inner.textContent || inner.outerHTML.slice(0, 80)).trim() });
    }
    // Every text field a person can see has an accessible name (its label), not only a hint.
    for (const field of Array.from(document.querySelectorAll('input, textarea')).filter(visible)) {
      if (['hidden', 'checkbox', 'radio'].includes(field.type)) continue;
      const named = field.getAttribute('aria-label') || field.getAttribute('aria-labelledby') || (field.id && document.querySelector('label[for="' + field.id + '"]'));
      if (!named) faults.push({ kind: 'unnamed-field', text: field.getAttribute('data-testid') || field.getAttribute('placeholder') || field.outerHTML.slice(0, 80) });
    }
    const seen = new Set();
    return faults.filter((fault) => {
      const key = fault.kind + '|' + fault.text + '|' + (fault.other || '');
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  })()`);
}

/**
 * Gives one line per fault, and an empty string for an empty list, so the result can serve
 * directly as an assertion message.
 */
export function describeFaults(faults: LayoutFault[]): string {
  // The presence of `other` picks the wording, not the kind. A new kind that names two texts needs
  // no change here as long as it fills that field.
  return faults
    .map((fault) => (fault.other ? `${fault.kind}: "${fault.text}" and "${fault.other}"` : `${fault.kind}: ${fault.text}`))
    .join('\n');
}

/** What the page sees of a text drawn over a picture: its colour, the boxes of its lines and the ratio it needs. */
interface PictureText {
  /**
   * Trimmed content of a single text node. It serves the message alone; the measuring step works
   * from the colour and the boxes.
   */
  text: string;
  /**
   * The alpha already includes the opacity of the element and its ancestors, so it must not be
   * applied again. A colour with alpha 0.8 under an ancestor of opacity 0.5 arrives here as 0.4.
   * Red, green and blue are rounded to whole numbers and alpha to two decimals.
   */
  colour: [number, number, number, number];
  /**
   * Boxes in CSS pixels of the top window, which is what the screenshot shows. For a text inside a
   * frame the frame's own position has been added: a line at left 15 in a frame at left 20 is
   * stored as 35. When the middle of one line lies over a picture, all the collected lines of that
   * text are stored, and the pixels decide for the whole text.
   */
  rects: { left: number; top: number; width: number; height: number }[];
  /**
   * The ratio for this particular text, chosen from its colour before opacity was applied. It
   * travels with the text because two texts over the same picture can need different ratios.
   */
  minimum: number;
}

/** A stricter minimum for texts drawn in the given colours ('#RRGGBB' or rgb()/rgba(), as a theme writes them). */
export interface BodyTextRule {
  /**
   * `colourOf` reads these in Node, and a computed colour matches when red, green and blue differ
   * by at most 0.5 and alpha by at most 0.01. The alpha is part of the match, so a translucent
   * variant of a listed colour has to be listed itself.
   */
  colours: readonly string[];
  /**
   * Can raise the general minimum but not lower it, because the probe takes the larger of the two.
   * With a general minimum of 3, a value of 4.5 here demands 4.5, while a value of 2 still demands
   * 3.
   */
  minimum: number;
}

/** A theme colour as [r, g, b, a], a from 0 to 1. */
function colourOf(text: string): [number, number, number, number] {
  // The pattern is anchored at both ends and accepts exactly six hex digits in either case. A
  // short form such as '#fff' does not match, falls through to the number search below, yields no
  // numbers there and ends in the error.
  const hex = /^#([0-9a-f]{6})$/i.exec(text.trim());
  // Cuts the digits into pairs and adds an alpha of 1: '#1A2B3C' gives '1A', '2B' and '3C', so
  // [26, 43, 60, 1]. The cast is needed because `map` and `concat` are typed as a plain number
  // array, not as a tuple of four.
  if (hex) return [0, 2, 4].map((i) => Number.parseInt(hex[1].slice(i, i + 2), 16)).concat(1) as [number, number, number, number];
  // Takes the numbers in the order they appear, so 'rgba(10, 20, 30, 0.5)' becomes [10, 20, 30,
  // 0.5]. `match` returns null when it finds nothing, and the empty list turns that into the
  // length check that follows.
  const parts = (text.match(/[\d.]+/g) ?? []).map(Number);
  // Thrown while the probe's source is still being built, before anything is sent to the page, so
  // a mistyped theme colour stops the check with the page untouched.
  if (parts.length < 3) throw new Error(`Not a colour: ${text}`);
  // A colour written without a fourth number is opaque.
  return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
}

/**
 * Texts that do not stand out from what is drawn behind them: the text's computed colour (with
 * the opacity of its ancestors) against the colours painted beneath the middle of each of its
 * lines, taken from the browser's own hit test (so a bar floating over a card counts the card),
 * translucent backgrounds composited down to the first opaque one. A field's value, or its hint
 * when empty, counts as a text. A text over a picture is measured against the picture's pixels,
 * with the text itself hidden: in every stretch of a line (as long as the line is high) the tenth
 * of the ground nearest the text's colour decides. Lists are read a screenful at a time down to
 * their end; same-origin frames (the terms page) and notices are read too. Each fault names the
 * text, both colours and the ratio. With `body`, a text whose own colour (before the opacity of its
 * ancestors) is one of `body.colours` must reach `body.minimum` instead.
 */
export async function contrastFaults(page: Page, minimum = 3, body?: BodyTextRule): Promise<string[]> {
  // The first trip does all the judging against flat colours and leaves two things behind: the
  // faults found, and a `data-layout-probe` mark on the parent of each text listed in `pictures`.
  // The later steps find those elements again by the mark. The cast is a promise to the compiler
  // only, so the shape must be kept in step with what the probe's source returns.
  const found = (await page.evaluate(contrastProbe(minimum, body))) as {
    /**
     * Finished messages, one for each combination of text, text colour and ground, so a line seen
     * again at another scroll position is not repeated. As a measure of the scale, black at half
     * opacity on white composites to a mid grey and reads about 3.98:1, which meets a minimum of 3
     * and fails one of 4.5.
     */
    faults: string[];
    /**
     * Texts for which the search downwards met an image, a canvas, a video, a frame or a
     * background image before an opaque colour. No single ground colour exists for them, so they
     * wait for the screenshot. Field values and hints are not put on this list.
     */
    pictures: PictureText[];
  };
  // A mark is set exactly when an entry is added, so an empty list means there is nothing to hide
  // or clean up, and the cost of a screenshot is saved. A page without a visible screen, dialog or
  // notice also ends here with no faults; `layoutFaults` is the check that reports a missing
  // screen.
  if (found.pictures.length === 0) return found.faults;
  // From here on the page carries marks, and soon a style element too. Everything that can fail,
  // such as the screenshot or the measuring, stays inside this block so that the cleanup runs in
  // any case.
  try {
    // Making the glyphs transparent leaves the layout alone, so the stored boxes still fit; hiding
    // the elements outright could also remove backgrounds that belong to the ground. The shadow is
    // removed as well because it would still be painted and be taken for part of the picture.
    // `!important` lets the rule win over ordinary inline styles. This has to finish before the
    // screenshot.
    await page.evaluate(`(() => {
      const style = document.createElement('style');
      style.id = 'layout-check-hide-probed';
      style.textContent = '[data-layout-probe] { color: transparent !important; text-shadow: none !important; }';
      document.head.appendChild(style);
    })()`);
    // Covers the viewport and not the full page, which matches the window coordinates of the
    // stored boxes. The probe has already put the lists back, so the texts are where they were
    // measured. Base64 lets the image travel inside the source text of the next call.
    const shot = (await page.screenshot()).toString('base64');
    // The source is a function in parentheses, called with JSON as its argument. Box positions are
    // first scaled to the image: a shot 750 pixels wide of a 375 window doubles them. A line of
    // 100 by 20 image pixels then becomes five stretches of 400 pixels. Each stretch sorts its
    // ratios from low to high and takes index 40, so a few stray pixels do not decide, and the
    // lowest result over all stretches and lines stands for the text. Results keep the order of
    // `pictures`.
    const ratios = (await page.evaluate(`${PICTURE_PROBE}(${JSON.stringify({ shot, pictures: found.pictures })})`)) as {
      /**
       * Stays at Infinity when none of the boxes covers a pixel of the screenshot; Playwright
       * passes that value through, and such a text then counts as readable.
       */
      ratio: number;
      /**
       * The pixel colour that produced the ratio, already formatted for the message. It has a
       * meaning only when some stretch was measured.
       */
      ground: string;
    }[];
    // Results carry no text of their own and are matched to their entries by position, so neither
    // list may be filtered or sorted before this loop.
    ratios.forEach(({ ratio, ground }, index) => {
      // `minimum` is renamed because the function's parameter has the same name, and the entry's
      // own value, possibly raised by `body`, is the one that applies.
      const { text, colour, minimum: needed } = found.pictures[index];
      // Reaching the minimum exactly is enough, as it is for texts on flat colours.
      if (ratio >= needed) return;
      // The comparison above uses the full ratio while the message rounds to two decimals, so a
      // text at 2.996 is reported as "3.00:1, under 3:1". The entry is appended to the probe's own
      // list, which belongs to this call alone.
      found.faults.push(
        `contrast: "${text}" ${rgbText(colour)} on the picture behind it (${ground} under a tenth of one stretch of a line) reads ${ratio.toFixed(2)}:1, under ${needed}:1`,
      );
    });
  } finally {
    // Removing the marks matters for later calls as well as for the page's looks: the probe skips
    // an element that already has one, so a leftover would keep its text from being measured next
    // time. The `?.` covers a failure before the style element was added. Because the call is
    // awaited, the page is restored before the caller goes on.
    await page.evaluate(`(() => {
      document.getElementById('layout-check-hide-probed')?.remove();
      for (const el of Array.from(document.querySelectorAll('[data-layout-probe]'))) el.removeAttribute('data-layout-probe');
    })()`);
  }
  // Faults against flat colours come first, those over pictures after them. An empty list means
  // that nothing read fell short of its minimum.
  return found.faults;
}

/**
 * Writes the alpha only when it is below 1, so [255, 255, 255, 0.7] shows as rgba and an opaque
 * colour as plain rgb. The numbers were rounded by the probe and are printed as they come.
 */
function rgbText([r, g, b, a]: [number, number, number, number]): string {
  return a < 1 ? `rgba(${r}, ${g}, ${b}, ${a})` : `rgb(${r}, ${g}, ${b})`;
}

// Plain source text, as above. Colours are [r, g, b, a] with a from 0 to 1.
const CONTRAST_HELPERS = `
  const parse = (text) => {
    if (!text || text === 'transparent') return [0, 0, 0, 0];
    const parts = (text.match(/[\\d.]+/g) || []).map(Number);
    return [parts[0] || 0, parts[1] || 0, parts[2] || 0, parts.length > 3 ? parts[3] : 1];
  };
  const over = (top, ground) => {
    const a = top[3];
    return [top[0] * a + ground[0] * (1 - a), top[1] * a + ground[1] * (1 - a), top[2] * a + ground[2] * (1 - a), 1];
  };
  const luminance = (c) => {
    const [r, g, b] = c.slice(0, 3).map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const ratioOf = (text, ground) => {
    const a = luminance(over(text, ground));
    const b = luminance(ground);
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  };
  const show = (c) => 'rgb(' + c.slice(0, 3).map(Math.round).join(', ') + ')';
`;

/**
 * Builds the source with its settings written in as literals; theme colours are parsed here, so
 * the page receives numbers. For the middle of a line, `groundAt` walks the hit-test stack
 * downwards, gathers backgrounds weakened by their opacity until one is opaque, then blends them
 * from the bottom up. Inside a frame it carries on in the parent page, and under the outermost
 * page it assumes white. Lists move in steps of 80% of their height so neighbouring views share
 * some lines: 500 high with 1200 of content is read where it stands, at 400 and at 700.
 */
const contrastProbe = (minimum: number, body?: BodyTextRule) => `(() => {
  ${PAGE_HELPERS}
  ${CONTRAST_HELPERS}
  const minimum = ${minimum};
  const body = ${JSON.stringify(body ? { colours: body.colours.map(colourOf), minimum: body.minimum } : null)};
  // The ratio a text of this colour (as its style gives it) must reach.
  const needed = (colour) => {
    const listed = body && body.colours.some((c) => c.every((v, i) => Math.abs(v - colour[i]) <= (i < 3 ? 0.5 : 0.01)));
    return listed ? Math.max(minimum, body.minimum) : minimum;
  };
  const faults = [];
  const pictures = [];
  const styles = new Map();
  const styleOf = (el) => {
    let style = styles.get(el);
    if (!style) {
      style = el.ownerDocument.defaultView.getComputedStyle(el);
      styles.set(el, style);
    }
    return style;
  };
  // The opacity an element is drawn with: its own times its ancestors', across frames.
  const opacities = new Map();
  const opacityOf = (el) => {
    if (!el) return 1;
    let value = opacities.get(el);
    if (value === undefined) {
      const up = el.parentElement || el.ownerDocument.defaultView.frameElement;
      value = Number(styleOf(el).opacity) * opacityOf(up);
      opacities.set(el, value);
    }
    return value;
  };
  const lastVisible = (selector) => Array.from(document.querySelectorAll(selector)).filter(visible).pop();
  const overlay = lastVisible('[data-testid="overlay-dialog"], [data-testid="overlay-sheet-body"]');
  const screen = lastVisible('[data-testid="screen-root"], [data-testid="purchase-success-screen"], [data-testid="transfer-receipt-screen"]');
  const notices = Array.from(document.querySelectorAll('[data-testid="notice"]')).filter(visible);
  const layers = (overlay ? [overlay] : [screen, lastVisible('[data-testid="navigation-bar"]')]).filter(Boolean).concat(notices);
  // Same-origin frames inside those layers are read as part of them.
  const roots = [];
  for (const layer of layers) {
    roots.push(layer);
    for (const frame of Array.from(layer.querySelectorAll('iframe')).filter(visible)) {
      try {
        if (frame.contentDocument && frame.contentDocument.body) roots.push(frame.contentDocument.body);
      } catch (error) {
        // another origin: nothing to read
      }
    }
  }
  // Hit testing ignores elements that let touches through; while the probe runs every element
  // counts, as every element is painted.
  const docs = new Set(roots.map((root) => root.ownerDocument));
  const probes = [];
  for (const doc of docs) {
    const style = doc.createElement('style');
    style.textContent = '* { pointer-events: auto !important; }';
    doc.head.appendChild(style);
    probes.push(style);
  }
  const isPicture = (el) => {
    const tag = el.tagName.toUpperCase();
    if (tag === 'IMG' || tag === 'CANVAS' || tag === 'VIDEO' || tag === 'IFRAME' || tag === 'SVG') return true;
    return styleOf(el).backgroundImage !== 'none';
  };
  // What is painted beneath point (x, y) of el's document, from el down: the colour it
  // composites to, or 'picture' when a picture lies beneath before an opaque colour. A frame
  // counts for its own background, not as a picture, when the ground is looked for beneath its page.
  const groundAt = (el, x, y, frameOfText) => {
    const doc = el.ownerDocument;
    const stack = doc.elementsFromPoint(x, y);
    let found = el;
    while (found && stack.indexOf(found) < 0) found = found.parentElement;
    if (!found) return null;
    const beneath = stack.slice(stack.indexOf(found));
    // The hit test leaves out what cannot be hit (a disabled button): each of the text's own
    // ancestors it left out goes in just above its nearest ancestor in the list.
    for (let node = el; node; node = node.parentElement) {
      if (beneath.includes(node)) continue;
      const at = beneath.findIndex((other) => other !== node && other.contains(node));
      beneath.splice(at < 0 ? beneath.length : at, 0, node);
    }
    const layersBelow = [];
    for (const node of beneath) {
      const alpha = opacityOf(node);
      if (alpha <= 0.01) continue;
      if (node !== frameOfText && isPicture(node)) return 'picture';
      const colour = parse(styleOf(node).backgroundColor);
      colour[3] *= alpha;
      if (colour[3] <= 0.001) continue;
      layersBelow.push(colour);
      if (colour[3] >= 0.999) break;
    }
    let ground = null;
    if (!layersBelow.length || layersBelow[layersBelow.length - 1][3] < 0.999) {
      const frame = doc.defaultView.frameElement;
      if (frame) {
        const box = frame.getBoundingClientRect();
        ground = groundAt(frame, x + box.left, y + box.top, frame);
        if (ground === 'picture' || ground === null) return ground;
      } else {
        ground = [255, 255, 255, 1];
      }
    }
    for (let i = layersBelow.length - 1; i >= 0; i -= 1) ground = ground ? over(layersBelow[i], ground) : layersBelow[i];
    return ground;
  };
  const seen = new Set();
  // One look at every text as the page now stands; texts over pictures are kept for the
  // screenshot only on the first look, when the page is as the screenshot shows it.
  const look = (first) => {
    for (const root of roots) {
      const doc = root.ownerDocument;
      const frame = doc.defaultView.frameElement;
      const offset = frame ? frame.getBoundingClientRect() : { left: 0, top: 0 };
      const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent.trim();
        const parent = node.parentElement;
        if (!text || !parent || !visible(parent)) continue;
        // Icon glyphs and emoji (a flag) are drawn in their own colours, not the text's.
        if (/^[\\uE000-\\uF8FF\\u{F0000}-\\u{FFFFD}\\p{Regional_Indicator}\\p{Extended_Pictographic}\\uFE0F\\u200D\\s]+$/u.test(text)) continue;
        const colour = parse(styleOf(parent).color);
        const required = needed(colour);
        colour[3] *= opacityOf(parent);
        if (colour[3] <= 0.01) continue;
        const rects = [];
        let worst = null;
        let picture = false;
        for (const rect of shownLines(node, clipOf(parent, styleOf))) {
          rects.push({ left: rect.left + offset.left, top: rect.top + offset.top, width: rect.right - rect.left, height: rect.bottom - rect.top });
          const ground = groundAt(parent, (rect.left + rect.right) / 2, (rect.top + rect.bottom) / 2);
          if (ground === 'picture') picture = true;
          else if (ground) {
            const ratio = ratioOf(colour, ground);
            if (!worst || ratio < worst.ratio) worst = { ratio, ground };
          }
        }
        if (picture && rects.length) {
          if (first && !parent.hasAttribute('data-layout-probe')) {
            parent.setAttribute('data-layout-probe', '');
            pictures.push({ text, colour: colour.map((v, i) => (i < 3 ? Math.round(v) : Math.round(v * 100) / 100)), rects, minimum: required });
          }
        } else if (worst && worst.ratio < required) {
          const key = text + '|' + show(colour) + '|' + show(worst.ground);
          if (seen.has(key)) continue;
          seen.add(key);
          const shown = show(colour) + (colour[3] < 1 ? ' at ' + Math.round(colour[3] * 100) + '%' : '');
          faults.push('contrast: "' + text + '" ' + shown + ' on ' + show(worst.ground) + ' reads ' + worst.ratio.toFixed(2) + ':1, under ' + required + ':1');
        }
      }
    }
  };
  // A field's own text (its value, else its hint) is read like any other text.
  const lookAtFields = () => {
    for (const root of roots) {
      for (const field of Array.from(root.querySelectorAll('input, textarea'))) {
        if (!visible(field) || ['hidden', 'checkbox', 'radio'].includes(field.type)) continue;
        const text = (field.value || field.placeholder || '').trim();
        if (!text) continue;
        const style = field.value ? styleOf(field) : field.ownerDocument.defaultView.getComputedStyle(field, '::placeholder');
        const colour = parse(style.color);
        const required = needed(colour);
        colour[3] *= opacityOf(field);
        if (colour[3] <= 0.01) continue;
        const box = field.getBoundingClientRect();
        const clip = clipOf(field, styleOf);
        const x = (Math.max(box.left, clip.left) + Math.min(box.right, clip.right)) / 2;
        const y = (Math.max(box.top, clip.top) + Math.min(box.bottom, clip.bottom)) / 2;
        if (Math.min(box.right, clip.right) - Math.max(box.left, clip.left) < 1 || Math.min(box.bottom, clip.bottom) - Math.max(box.top, clip.top) < 1) continue;
        const ground = groundAt(field, x, y);
        if (!ground || ground === 'picture') continue;
        const ratio = ratioOf(colour, ground);
        const key = 'field|' + text + '|' + show(colour) + '|' + show(ground);
        if (ratio >= required || seen.has(key)) continue;
        seen.add(key);
        faults.push('contrast: the field text "' + text + '" ' + show(colour) + (colour[3] < 1 ? ' at ' + Math.round(colour[3] * 100) + '%' : '') + ' on ' + show(ground) + ' reads ' + ratio.toFixed(2) + ':1, under ' + required + ':1');
      }
    }
  };
  // Lists that scroll up and down are looked at a screenful at a time, so that the texts below
  // the fold are read too, then put back where they were.
  const scrollers = [];
  for (const root of roots) {
    for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) {
      const style = styleOf(el);
      if ((style.overflowY === 'auto' || style.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1 && el.clientHeight > 0) scrollers.push(el);
    }
  }
  const before = scrollers.map((el) => el.scrollTop);
  try {
    look(true);
    lookAtFields();
    for (const el of scrollers) {
      const end = el.scrollHeight - el.clientHeight;
      for (let top = Math.max(1, el.clientHeight * 0.8); ; top = Math.min(end, top + el.clientHeight * 0.8)) {
        el.scrollTop = top;
        look(false);
        lookAtFields();
        if (top >= end) break;
      }
      el.scrollTop = before[scrollers.indexOf(el)];
    }
  } finally {
    scrollers.forEach((el, i) => {
      el.scrollTop = before[i];
    });
    for (const style of probes) style.remove();
  }
  return { faults, pictures };
})()`;

// Measures texts over pictures on a screenshot taken with those texts hidden.
const PICTURE_PROBE = `(async ({ shot, pictures }) => {
  ${CONTRAST_HELPERS}
  const bitmap = await createImageBitmap(await (await fetch('data:image/png;base64,' + shot)).blob());
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  context.drawImage(bitmap, 0, 0);
  const scale = bitmap.width / window.innerWidth;
  // Each line is cut into stretches as long as the line is high, so that a word over a shape of
  // the picture counts even when the rest of the line lies on a plain part.
  return pictures.map(({ colour, rects }) => {
    let worst = { ratio: Infinity, ground: '' };
    for (const rect of rects) {
      const x0 = Math.max(0, Math.floor(rect.left * scale));
      const y = Math.max(0, Math.floor(rect.top * scale));
      const w = Math.min(bitmap.width - x0, Math.ceil(rect.width * scale));
      const h = Math.min(bitmap.height - y, Math.ceil(rect.height * scale));
      if (w < 1 || h < 1) continue;
      const data = context.getImageData(x0, y, w, h).data;
      for (let start = 0; start < w; start += h) {
        const ratios = [];
        for (let row = 0; row < h; row += 1) {
          for (let col = start; col < Math.min(w, start + h); col += 1) {
            const i = (row * w + col) * 4;
            const ground = [data[i], data[i + 1], data[i + 2], 1];
            ratios.push({ ratio: ratioOf(colour, ground), ground });
          }
        }
        ratios.sort((a, b) => a.ratio - b.ratio);
        const tenth = ratios[Math.floor(ratios.length / 10)];
        if (tenth && tenth.ratio < worst.ratio) worst = { ratio: tenth.ratio, ground: show(tenth.ground) };
      }
    }
    return worst;
  });
})`;

/**
 * A floating button (the support button) over the amount of a row (a text with "₦" inside an
 * element whose test id ends in "-row"), as the screen stands and with every list scrolled to its
 * end: an amount must never lie under it where it rests.
 */
export function floatingButtonFaults(page: Page): Promise<string[]> {
  // Gives an empty list when no such button is visible. Amounts are clipped to what their
  // containers let through, then compared with the button's circle. Take a radius of 28 around
  // (340, 700): a line whose nearest corner is (320, 690) is 20 and 10 away, and 400 + 100 is
  // below 784, so it is covered; with the corner at (315, 685) the sum is 850 and it is clear.
  // Amounts are looked up again after scrolling, since other rows may show by then. The message
  // says in which state the overlap was seen, so one amount can be reported for both.
  return page.evaluate(`(() => {
    ${PAGE_HELPERS}
    const faults = [];
    const buttons = Array.from(document.querySelectorAll('[data-testid="floating-whatsapp"]')).filter(visible);
    if (!buttons.length) return faults;
    const amounts = () => {
      const found = [];
      for (const row of Array.from(document.querySelectorAll('[data-testid$="-row"]')).filter(visible)) {
        const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.textContent.includes('₦') && node.parentElement && visible(node.parentElement)) found.push(node);
        }
      }
      return found;
    };
    // The button is round: a line of text is under it when the circle reaches into the line's box.
    const covers = (button, rect) => {
      const box = button.getBoundingClientRect();
      const r = Math.min(box.width, box.height) / 2;
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      const dx = Math.max(rect.left - cx, 0, cx - rect.right);
      const dy = Math.max(rect.top - cy, 0, cy - rect.bottom);
      return dx * dx + dy * dy < r * r;
    };
    // Only what shows: the part of a line its scrolling list (or any clipping box) lets through.
    const clipped = (el, line) => {
      let rect = { left: line.left, top: line.top, right: line.right, bottom: line.bottom };
      for (let node = el; node && node !== document.body; node = node.parentElement) {
        const style = getComputedStyle(node);
        const box = node.getBoundingClientRect();
        if (style.overflowX !== 'visible') rect = { ...rect, left: Math.max(rect.left, box.left), right: Math.min(rect.right, box.right) };
        if (style.overflowY !== 'visible') rect = { ...rect, top: Math.max(rect.top, box.top), bottom: Math.min(rect.bottom, box.bottom) };
      }
      return rect.right - rect.left >= 1 && rect.bottom - rect.top >= 1 ? rect : null;
    };
    const check = (when) => {
      for (const node of amounts()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const whole of Array.from(range.getClientRects())) {
          const line = clipped(node.parentElement, whole);
          for (const button of buttons) {
            if (line && covers(button, line)) {
              faults.push('floating button over an amount: "' + (button.getAttribute('aria-label') || 'button') + '" covers "' + node.textContent.trim() + '" ' + when);
            }
          }
        }
      }
    };
    check('as the screen stands');
    const scrollers = new Set();
    for (const node of amounts()) {
      for (let el = node.parentElement; el; el = el.parentElement) {
        const style = getComputedStyle(el);
        if ((style.overflowY === 'auto' || style.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1) {
          scrollers.add(el);
          break;
        }
      }
    }
    const lists = Array.from(scrollers);
    const before = lists.map((el) => el.scrollTop);
    lists.forEach((el) => { el.scrollTop = el.scrollHeight; });
    if (lists.length) check('with its list scrolled to the end');
    lists.forEach((el, i) => { el.scrollTop = before[i]; });
    return Array.from(new Set(faults));
  })()`);
}

/**
 * A read-only field whose value is wider than the field: what the app wrote there (a chosen plan,
 * a prompt) is cut, and the user cannot scroll it into view as in a field they type into.
 */
export function cutFieldFaults(page: Page): Promise<string[]> {
  // Looks at the whole page and not just the top layer, and asks the browser's `checkVisibility`
  // instead of the shared helpers, so fields that are fully transparent or hidden are skipped. One
  // pixel of difference is allowed for rounding: in a field 200 wide, content of 201 passes and
  // 202 is reported. Only the width is compared, so a text area with more lines than it can show
  // is not a fault here.
  return page.evaluate(`(() => {
    const faults = [];
    for (const field of Array.from(document.querySelectorAll('input[readonly], textarea[readonly]'))) {
      const rect = field.getBoundingClientRect();
      if (rect.width === 0 || !field.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (field.scrollWidth > field.clientWidth + 1) {
        const name = field.getAttribute('aria-label') || field.getAttribute('data-testid') || 'field';
        faults.push('cut: the field "' + name + '" shows "' + field.value + '" cut (' + field.scrollWidth + ' points of text in ' + field.clientWidth + ')');
      }
    }
    return faults;
  })()`);
}

/**
 * A bar narrower than the list beneath it (a pill of tabs, a toggle) whose foot is the list's top
 * edge: what the list cuts at that edge while scrolled looks as if it passed under the bar. A
 * full-width bar (an app bar) reads as the edge itself and is not a fault.
 */
export function stickyBarFaults(page: Page): Promise<string[]> {
  // Works on the last visible screen root and compares each list that can scroll with the painted
  // elements outside it, moving nothing. An element counts as a bar when its foot lies between 2
  // pixels above the list's top and half a pixel below it: for a list starting at 120, a foot at
  // 119 counts and one at 112 leaves a visible gap. It must also share some width with the list
  // and be more than 1 pixel narrower, so beside a list of 375 a pill of 343 is reported and a bar
  // of 374 is not. Backgrounds with an alpha of 0.05 or less count as unpainted.
  return page.evaluate(`(() => {
    ${PAGE_HELPERS}
    const faults = [];
    const roots = Array.from(document.querySelectorAll('[data-testid="screen-root"]')).filter(visible);
    const screen = roots[roots.length - 1];
    if (!screen) return faults;
    const all = Array.from(screen.querySelectorAll('*'));
    const painted = (el) => {
      const colour = (getComputedStyle(el).backgroundColor.match(/[\\d.]+/g) || []).map(Number);
      return colour.length === 4 ? colour[3] > 0.05 : colour.length === 3;
    };
    for (const list of all) {
      const style = getComputedStyle(list);
      if (!(style.overflowY === 'auto' || style.overflowY === 'scroll') || list.scrollHeight <= list.clientHeight + 1 || !visible(list)) continue;
      const edge = list.getBoundingClientRect();
      for (const bar of all) {
        if (bar.contains(list) || list.contains(bar) || !visible(bar) || !painted(bar)) continue;
        const box = bar.getBoundingClientRect();
        const foot = box.bottom - edge.top;
        if (foot < -2 || foot > 0.5 || box.right <= edge.left || box.left >= edge.right) continue;
        if (box.width >= edge.width - 1) continue;
        const name = (bar.innerText || bar.getAttribute('aria-label') || '').replace(/\\s+/g, ' ').trim().slice(0, 40);
        faults.push('sticky bar: the list under "' + name + '" scrolls right up to its foot, so what the list cuts there looks covered by it');
      }
    }
    return Array.from(new Set(faults));
  })()`);
}
