import type { Page } from 'playwright-core';

/** One fault the layout check found, in words a person can act on. */
export interface LayoutFault {
  kind: 'off-screen' | 'overlap' | 'broken-word' | 'button-in-button';
  text: string;
  other?: string;
}

/**
 * Checks the texts of the layer a person sees: the top dialog or sheet when one is open, else the
 * top screen (and the navigation menu's bar). A text fails when a line of it leaves the screen
 * sideways (outside a sideways scroller), when a line of it overlaps a line of another text, or
 * when it breaks inside a word (a word laid out on two lines). A button inside a button anywhere on
 * the page is a fault too.
 *
 * Plain source text: the test runner's TypeScript loader would wrap named inner functions in
 * helpers that do not exist inside the page.
 */
export function layoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(`(() => {
    const faults = [];
    const width = window.innerWidth;
    const visible = (el) => {
      const rect = el.getBoundingClientRect();
      return rect.width > 0 && rect.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    const lastVisible = (selector) => Array.from(document.querySelectorAll(selector)).filter(visible).pop();
    const overlay = lastVisible('[data-testid="overlay-dialog"], [data-testid="overlay-sheet-body"]');
    const layers = overlay
      ? [overlay]
      : [lastVisible('[data-testid="screen-root"]'), lastVisible('[data-testid="navigation-bar"]')].filter(Boolean);
    if (layers.length === 0) return [{ kind: 'off-screen', text: '(no screen found)' }];

    const inSidewaysScroller = (el) => {
      for (let node = el.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && node.scrollWidth > node.clientWidth + 1) return true;
      }
      return false;
    };
    const lines = [];
    for (const layer of layers) {
      const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent.trim();
        const parent = node.parentElement;
        if (!text || !parent || !visible(parent)) continue;
        // Texts of inputs' hidden mirrors and icon glyphs (private-use characters) are not read.
        if (/^[\\uE000-\\uF8FF\\u{F0000}-\\u{FFFFD}]+$/u.test(text)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const scroller = inSidewaysScroller(parent);
        for (const rect of Array.from(range.getClientRects())) {
          if (rect.width < 1 || rect.height < 1) continue;
          if (!scroller && (rect.left < -1 || rect.right > width + 1)) {
            faults.push({ kind: 'off-screen', text });
          }
          lines.push({ node, text, rect });
        }
        // A word laid out on two lines was broken inside it.
        const content = node.textContent;
        const word = /\\S+/g;
        for (let match = word.exec(content); match; match = word.exec(content)) {
          const part = document.createRange();
          part.setStart(node, match.index);
          part.setEnd(node, match.index + match[0].length);
          const tops = new Set(Array.from(part.getClientRects()).filter((r) => r.width >= 1).map((r) => Math.round(r.top / 4)));
          if (tops.size > 1) faults.push({ kind: 'broken-word', text: match[0] + ' in "' + text + '"' });
        }
      }
    }
    // A button inside a button is not a valid page (and a screen reader cannot reach the inner one).
    for (const inner of Array.from(document.querySelectorAll('button button'))) {
      faults.push({ kind: 'button-in-button', text: (inner.getAttribute('aria-label') || inner.textContent || inner.outerHTML.slice(0, 80)).trim() });
    }
    const SLACK = 2;
    for (let i = 0; i < lines.length; i += 1) {
      for (let j = i + 1; j < lines.length; j += 1) {
        const a = lines[i];
        const b = lines[j];
        if (a.node === b.node) continue;
        const x = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const y = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (x > SLACK && y > SLACK) faults.push({ kind: 'overlap', text: a.text, other: b.text });
      }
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

export function describeFaults(faults: LayoutFault[]): string {
  return faults
    .map((fault) => (fault.other ? `${fault.kind}: "${fault.text}" and "${fault.other}"` : `${fault.kind}: ${fault.text}`))
    .join('\n');
}
