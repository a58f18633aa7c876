/**
 * Helpers the page-side probes share, as plain source text to paste at the top of a script run
 * with `page.evaluate` (the test runner's TypeScript loader would wrap named inner functions in
 * helpers that do not exist inside the page). They work inside a same-origin frame too.
 */
export const PAGE_HELPERS = `
  // Laid out and not hidden by visibility or opacity.
  const visible = (el) => {
    const rect = el.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  // The part of the page an element's text can show in: its box and its ancestors' boxes, on each
  // axis where they clip (an ellipsis or a scrolling list hides the rest on purpose).
  const clipOf = (el, styleOf = (node) => node.ownerDocument.defaultView.getComputedStyle(node)) => {
    let clip = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
    for (let node = el; node && node !== node.ownerDocument.body; node = node.parentElement) {
      const style = styleOf(node);
      const box = node.getBoundingClientRect();
      if (style.overflowX !== 'visible') clip = { ...clip, left: Math.max(clip.left, box.left), right: Math.min(clip.right, box.right) };
      if (style.overflowY !== 'visible') clip = { ...clip, top: Math.max(clip.top, box.top), bottom: Math.min(clip.bottom, box.bottom) };
    }
    return clip;
  };
  // The boxes of a text node's lines, each cut to its clip; a line hidden whole is left out.
  const shownLines = (node, clip) => {
    const range = node.ownerDocument.createRange();
    range.selectNodeContents(node);
    const shown = [];
    for (const line of Array.from(range.getClientRects())) {
      const rect = {
        left: Math.max(line.left, clip.left),
        right: Math.min(line.right, clip.right),
        top: Math.max(line.top, clip.top),
        bottom: Math.min(line.bottom, clip.bottom),
      };
      if (rect.right - rect.left >= 1 && rect.bottom - rect.top >= 1) shown.push(rect);
    }
    return shown;
  };
`;
