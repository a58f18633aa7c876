/*
 * Checks the button's edge arithmetic with plain numbers. Positions are distances from the right
 * and bottom edges, so the left and top limits are the large values.
 */
import { clampDrag, snapToEdges } from './floatingButtonPosition';

const screen = { width: 375, height: 812 };
const noInsets = { top: 0, bottom: 0 };
const insets = { top: 24, bottom: 16 };

describe('snapToEdges', () => {
  // The rows work out for a button 64 wide: a left gap of 375 − 300 − 64 = 11 snaps to 8, giving
  // right = 375 − 64 − 8 = 303. At the bottom the inset is added: 8 + 16 = 24.
  it.each([
    ['near the left edge (left gap 11)', { right: 300, bottom: 400 }, noInsets, { right: 303, bottom: 400 }],
    ['near the right edge', { right: 50, bottom: 400 }, noInsets, { right: 8, bottom: 400 }],
    ['away from the sides', { right: 150, bottom: 400 }, noInsets, { right: 150, bottom: 400 }],
    ['near the bottom', { right: 150, bottom: 30 }, insets, { right: 150, bottom: 24 }],
    ['near the top (top gap 18)', { right: 150, bottom: 730 }, insets, { right: 150, bottom: 716 }],
    ['in a corner', { right: 20, bottom: 20 }, noInsets, { right: 8, bottom: 8 }],
  ])('%s', (_case, position, screenInsets, expected) => {
    expect(snapToEdges(position, screen, screenInsets)).toEqual(expected);
  });
});

describe('clampDrag', () => {
  // Finger movement is subtracted: a `dx` of −100 turns right 20 into 120. The top limit, 812 − 72
  // − 24 − 16 = 700, is lower than the 716 a top snap gives, so in the last row 716 − 1 = 715 is
  // cut to 700.
  it.each([
    ['follows the finger', { right: 20, bottom: 20 }, { dx: -100, dy: -200 }, { right: 120, bottom: 220 }],
    ['stops 8 from the right and bottom', { right: 20, bottom: 20 }, { dx: 50, dy: 50 }, { right: 8, bottom: 8 }],
    ['stops at width - 72 on the left', { right: 20, bottom: 20 }, { dx: -1000, dy: 0 }, { right: 303, bottom: 20 }],
    // height - 72 - top inset - bottom inset
    ['stops below the top inset', { right: 20, bottom: 20 }, { dx: 0, dy: -2000 }, { right: 20, bottom: 700 }],
    ['brings a top snap back into range', { right: 20, bottom: 716 }, { dx: 0, dy: 1 }, { right: 20, bottom: 700 }],
  ])('%s', (_case, position, delta, expected) => {
    expect(clampDrag(position, delta, screen, insets)).toEqual(expected);
  });
});
