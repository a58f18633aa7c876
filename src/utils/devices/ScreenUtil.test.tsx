/*
 * Checks the scaling arithmetic against the 375 by 812 design size, using plain sizes instead of a
 * device window.
 */
import { createScaler, scaleFactors } from './ScreenUtil';

describe('the screen-size adapter', () => {
  it.each([
    ['the design size', { width: 375, height: 812 }, 16, 16],
    ['a wider phone', { width: 412, height: 915 }, 16, (16 * 412) / 375],
    ['a short, wide window: still by the width', { width: 750, height: 812 }, 16, 32],
    ['a window before layout', { width: 0, height: 0 }, 16, 16],
  ])('scales font sizes by the width factor on %s', (_case, size, design, expected) => {
    expect(createScaler(size).sp(design)).toBeCloseTo(expected, 6);
  });

  it('scales lengths by their own axis', () => {
    // 750 / 375 gives 2 and 406 / 812 gives 0.5; the font follows the width.
    const factors = scaleFactors({ width: 750, height: 406 });
    expect(factors).toEqual({ width: 2, height: 0.5, font: 2 });
  });
});
