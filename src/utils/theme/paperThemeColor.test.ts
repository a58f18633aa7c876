import color from './paperThemeColor';

// The library itself, untyped here: only the calls the stand-in replaces.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const realColor = require('color') as typeof color;

describe('the colour stand-in of Paper theme modules', () => {
  // The first five are the palette colours and opacities of Paper's light and dark themes.
  it.each([
    ['rgba(28, 27, 31, 1)', 0.12],
    ['rgba(28, 27, 31, 1)', 0.38],
    ['rgba(230, 225, 229, 1)', 0.12],
    ['rgba(230, 225, 229, 1)', 0.38],
    ['rgba(50, 47, 55, 1)', 0.4],
    ['rgb(50, 47, 55)', 0.4],
    ['#1c1b1f', 0.38],
    ['#000000', 1],
    ['#FFFFFF', 0],
    ['#0A0B0C', 1.5],
  ])('prints %s at alpha %s as the colour library does', (value, alpha) => {
    expect(color(value).alpha(alpha).rgb().string()).toBe(realColor(value).alpha(alpha).rgb().string());
  });

  it('refuses a colour it cannot read rather than printing a wrong one', () => {
    expect(() => color('red').alpha(0.5).rgb().string()).toThrow('Not a #RRGGBB or rgb() colour');
  });
});
