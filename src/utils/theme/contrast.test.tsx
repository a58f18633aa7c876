import { NOTICE_COLOURS } from '../../core/OverlayHost';
import { TAppTheme, type AppTheme, type TextRole } from './TAppTheme';
import { TColors } from './TColors';

type Rgba = [number, number, number, number];

function parse(colour: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const v = hex[1];
    return [0, 2, 4].map((i) => Number.parseInt(v.slice(i, i + 2), 16)).concat(1) as Rgba;
  }
  const rgba = /^rgba?\(([^)]+)\)$/.exec(colour);
  if (!rgba) throw new Error(`Not a colour: ${colour}`);
  const [r, g, b, a = 1] = rgba[1].split(',').map((part) => Number(part.trim()));
  return [r, g, b, a];
}

/** `colour` painted over an opaque `ground`. */
function over(colour: string, ground: string): Rgba {
  const [r, g, b, a] = parse(colour);
  const [R, G, B] = parse(ground);
  return [r * a + R * (1 - a), g * a + G * (1 - a), b * a + B * (1 - a), 1];
}

function luminance([r, g, b]: Rgba): number {
  const [lr, lg, lb] = [r, g, b].map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/** The WCAG contrast ratio of `colour` (possibly translucent) on an opaque ground. */
function contrast(colour: string, ground: string): number {
  const a = luminance(over(colour, ground));
  const b = luminance(parse(ground));
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

const BODY = 4.5;
const CAPTION = 3;

/** The grounds text is drawn on in each theme; cards in dark mode are white at 10 % over the page. */
function grounds(theme: AppTheme): [string, string][] {
  if (!theme.dark) {
    return [
      ['page', theme.pageBackground],
      ['app bar', theme.appBarTheme.backgroundColor],
      ['light neutral', TColors.light],
      ['segment bar', '#EFEFEF'],
      ['dialog', theme.colors.elevation.level3],
      ['sheet', theme.bottomSheetTheme.backgroundColor],
    ];
  }
  const card = over(TColors.darkContainer, theme.pageBackground);
  const cardHex = `rgb(${card.slice(0, 3).map(Math.round).join(', ')})`;
  return [
    ['page', theme.pageBackground],
    ['app bar', theme.appBarTheme.backgroundColor],
    ['card', cardHex],
    ['dialog', theme.colors.elevation.level3],
    ['sheet', theme.bottomSheetTheme.backgroundColor],
  ];
}

const FADED: TextRole[] = ['bodySmall', 'labelMedium'];

function cases(): [string, string, string, string, number][] {
  const rows: [string, string, string, string, number][] = [];
  for (const theme of [TAppTheme.lightTheme, TAppTheme.darkTheme]) {
    const mode = theme.dark ? 'dark' : 'light';
    for (const [groundName, ground] of grounds(theme)) {
      for (const role of Object.keys(theme.textTheme) as TextRole[]) {
        const min = FADED.includes(role) ? CAPTION : BODY;
        rows.push([mode, `text ${role}`, groundName, ground, min]);
      }
      rows.push([mode, 'caption', groundName, ground, CAPTION]);
      rows.push([mode, 'link', groundName, ground, BODY]);
      rows.push([mode, 'app bar title', groundName, ground, BODY]);
      rows.push([mode, 'dialog text', groundName, ground, BODY]);
      rows.push([mode, 'read-only field', groundName, ground, BODY]);
      // Status texts are drawn on the page, its cards, dialogs and sheets (not on the segment bar).
      if (groundName !== 'segment bar') {
        for (const status of ['success', 'error', 'warning']) rows.push([mode, `${status} text`, groundName, ground, BODY]);
      }
    }
  }
  // The transfer receipt's card in the dark theme holds the success green's amount and status.
  rows.push(['dark', 'success text', 'receipt card', TColors.darkGrey, BODY]);
  return rows;
}

function colourOf(theme: AppTheme, what: string): string {
  if (what.startsWith('text ')) return theme.textTheme[what.slice(5) as TextRole].color;
  if (what === 'caption') return theme.captionColor;
  if (what === 'link') return theme.linkColor;
  if (what === 'app bar title') return theme.appBarTheme.titleStyle.color as string;
  if (what === 'read-only field') return theme.colors.onSurfaceDisabled;
  if (what === 'success text') return theme.successColor;
  if (what === 'error text') return theme.errorColor;
  if (what === 'warning text') return theme.warningColor;
  return theme.colors.onSurface;
}

describe('theme contrast', () => {
  it.each(cases())('%s theme: %s on the %s (%s) reads at %d:1 or more', (mode, what, _ground, ground, min) => {
    const theme = mode === 'dark' ? TAppTheme.darkTheme : TAppTheme.lightTheme;
    expect(contrast(colourOf(theme, what), ground)).toBeGreaterThanOrEqual(min);
  });

  it.each([
    ['light', '#FFFFFF'],
    ['dark', '#FFFFFF'],
  ])('%s theme: filled buttons keep the brand green under a white label', (mode, label) => {
    const theme = mode === 'dark' ? TAppTheme.darkTheme : TAppTheme.lightTheme;
    expect(theme.elevatedButtonTheme.container.backgroundColor).toBe(TColors.primary);
    expect(theme.colors.primary).toBe(TColors.primary);
    expect(contrast(label, TColors.primary)).toBeGreaterThanOrEqual(BODY);
  });

  it.each(Object.entries(NOTICE_COLOURS))('white on the %s notice (%s) reads at 4.5:1 or more', (_kind, ground) => {
    expect(contrast(TColors.white, ground)).toBeGreaterThanOrEqual(BODY);
  });

  it("Paper's error texts are the theme's error colour", () => {
    for (const theme of [TAppTheme.lightTheme, TAppTheme.darkTheme]) expect(theme.colors.error).toBe(theme.errorColor);
  });

  it('the helper agrees with known ratios', () => {
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrast('#1A3C2C', '#191919')).toBeCloseTo(1.45, 2);
    expect(contrast('rgba(0, 0, 0, 0.5)', '#FFFFFF')).toBeCloseTo(contrast('#808080', '#FFFFFF'), 1);
  });
});
