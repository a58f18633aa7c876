import type { Page } from 'playwright-core';

/** One fault the layout check found, in words a person can act on. */
export interface LayoutFault {
  kind: 'off-screen' | 'overlap' | 'broken-word' | 'reversed-text' | 'button-in-button' | 'unnamed-field';
  text: string;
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
  return page.evaluate(`(() => {
    const faults = [];
    const width = window.innerWidth;
    const visible = (el) => {
      const rect = el.getBoundingClientRect();
      return rect.width > 0 && rect.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    const lastVisible = (selector) => Array.from(document.querySelectorAll(selector)).filter(visible).pop();
    const overlay = lastVisible('[data-testid="overlay-dialog"], [data-testid="overlay-sheet-body"]');
    const screen = lastVisible('[data-testid="screen-root"], [data-testid="purchase-success-screen"], [data-testid="transfer-receipt-screen"]');
    const layers = overlay ? [overlay] : [screen, lastVisible('[data-testid="navigation-bar"]')].filter(Boolean);
    if (layers.length === 0) return [{ kind: 'off-screen', text: '(no screen found)' }];

    const inSidewaysScroller = (el) => {
      for (let node = el.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && node.scrollWidth > node.clientWidth + 1) return true;
      }
      return false;
    };
    // The part of the page an element's text can show in: its box and its ancestors' boxes, on each
    // axis where they clip (an ellipsis or a scrolling list hides the rest on purpose).
    const clipOf = (el) => {
      let clip = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
      for (let node = el; node && node !== document.body; node = node.parentElement) {
        const style = getComputedStyle(node);
        const box = node.getBoundingClientRect();
        if (style.overflowX !== 'visible') clip = { ...clip, left: Math.max(clip.left, box.left), right: Math.min(clip.right, box.right) };
        if (style.overflowY !== 'visible') clip = { ...clip, top: Math.max(clip.top, box.top), bottom: Math.min(clip.bottom, box.bottom) };
      }
      return clip;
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
          const range = document.createRange();
          range.selectNodeContents(node);
          const sideways = inSidewaysScroller(parent);
          const scroller = scrollerOf(parent);
          const clip = clipOf(parent);
          for (const line of Array.from(range.getClientRects())) {
            const rect = {
              left: Math.max(line.left, clip.left),
              right: Math.min(line.right, clip.right),
              top: Math.max(line.top, clip.top),
              bottom: Math.min(line.bottom, clip.bottom),
            };
            if (rect.right - rect.left < 1 || rect.bottom - rect.top < 1) continue;
            if (record && !sideways && (rect.left < -1 || rect.right > width + 1)) faults.push({ kind: 'off-screen', text });
            lines.push({ node, text, rect, scroller, popover: parent.closest('[role="tooltip"]') });
          }
          if (!record) continue;
          // A word laid out on two lines was broken inside it (a line may end after a hyphen).
          const content = node.textContent;
          const word = /[^\\s-]+/g;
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
          // A bubble (role "tooltip") is drawn over what lies beneath it.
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

export function describeFaults(faults: LayoutFault[]): string {
  return faults
    .map((fault) => (fault.other ? `${fault.kind}: "${fault.text}" and "${fault.other}"` : `${fault.kind}: ${fault.text}`))
    .join('\n');
}
