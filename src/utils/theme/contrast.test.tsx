/*
 * Measures the theme's text colours against the grounds they are drawn on and holds them to a
 * minimum contrast ratio. `cases` builds rows of mode, text kind, ground and minimum; the first
 * test turns the mode back into a theme, takes the colour from `colourOf` and passes it to
 * `contrast`. Grounds must be opaque there, so translucent cards and tints are flattened
 * beforehand with `over` or `stacked`. The other tests apply the same helpers to colours imported
 * from widgets and screens, and check the helpers against known ratios.
 */
import { PLAN_BUBBLE_DARK } from '../../common/widgets/cards/DataPlanCard';
import { NOTICE_COLOURS } from '../../core/OverlayHost';
import {
  DETAIL_CHIP_TINT,
  DETAIL_HEADER_CREDIT,
  DETAIL_HEADER_DATE,
  DETAIL_HEADER_DEBIT,
} from '../../features/transactions/screens/TransactionDetailScreen';
import { FUND_REQUEST_CARD_DARK, FUND_REQUEST_TONES } from '../../features/transfer/widgets/FundRequestSheet';
import { bodyTextColours, TAppTheme, type AppTheme, type TextRole } from './TAppTheme';
import { TColors } from './TColors';

type Rgba = [number, number, number, number];

/**
 * Accepts '#RRGGBB' and rgb() or rgba(), giving channels from 0 to 255 and an alpha that defaults
 * to 1. A named colour such as 'transparent' throws.
 */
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
  // The ground's own alpha is dropped, so a translucent ground has to be flattened before it gets
  // here.
  const [R, G, B] = parse(ground);
  return [r * a + R * (1 - a), g * a + G * (1 - a), b * a + B * (1 - a), 1];
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white: each sRGB channel is
 * made linear before weighting. Alpha is ignored.
 */
function luminance([r, g, b]: Rgba): number {
  const [lr, lg, lb] = [r, g, b].map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/** Layers painted one over the other, the first one opaque, as an opaque rgb() colour. */
function stacked(first: string, ...layers: string[]): string {
  // Each result is written back as an rgb() string because `over` takes strings; rounding waits
  // until the last layer, so errors don't add up.
  const [r, g, b] = layers.reduce(
    (ground, layer) => over(layer, `rgb(${ground.slice(0, 3).join(', ')})`),
    parse(first),
  );
  return `rgb(${[r, g, b].map(Math.round).join(', ')})`;
}

/** The WCAG contrast ratio of `colour` (possibly translucent) on an opaque ground. */
function contrast(colour: string, ground: string): number {
  // The text colour is flattened first, since a translucent text's contrast depends on its ground.
  // Taking the larger luminance on top lets one formula serve dark and light text: black on white
  // gives 1.05 / 0.05 = 21.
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
  // Over the #191919 page each channel becomes 255 × 0.1 + 25 × 0.9 = 48, the #303030 card.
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

/**
 * Must match the roles marked `faded` in the theme's `ROLES`. Those are drawn at half opacity:
 * black on white then reads at about 3.98:1, enough for `CAPTION` but not for `BODY`.
 */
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
      rows.push([mode, 'muted text', groundName, ground, BODY]);
      rows.push([mode, 'app bar title', groundName, ground, BODY]);
      rows.push([mode, 'dialog text', groundName, ground, BODY]);
      rows.push([mode, 'read-only field', groundName, ground, BODY]);
      // Status texts are drawn on the page, its cards, dialogs and sheets (not on the segment bar).
      if (groundName !== 'segment bar') {
        for (const status of ['success', 'error', 'warning', 'info'])
          rows.push([mode, `${status} text`, groundName, ground, BODY]);
      }
    }
  }
  // The transfer receipt's card in the dark theme holds the success green's amount and status.
  rows.push(['dark', 'success text', 'receipt card', TColors.darkGrey, BODY]);
  // The details' card in the dark theme: the status in green, the balance after it in blue.
  for (const what of ['muted text', 'success text', 'info text'])
    rows.push(['dark', what, 'details card', '#232323', BODY]);
  // Green-tinted boxes (the recipient, a met password rule) hold green and grey texts.
  for (const mode of ['light', 'dark'] as const) {
    // The tints are translucent, so each is flattened on its mode's page: the grey one on white
    // gives 158 × 0.12 + 255 × 0.88, rounded to 243 per channel.
    const page = mode === 'dark' ? TColors.pageDark : TColors.pageLight;
    rows.push([mode, 'success text', 'green tint', stacked(page, 'rgba(56, 142, 60, 0.1)'), BODY]);
    rows.push([mode, 'muted text', 'grey tint', stacked(page, 'rgba(158, 158, 158, 0.12)'), BODY]);
    rows.push([
      mode,
      'muted text',
      'brand tint',
      stacked(page, `rgba(26, 60, 44, ${mode === 'dark' ? 0.3 : 0.1})`),
      BODY,
    ]);
  }
  // The plan bubble's price, in the link colour.
  rows.push(['dark', 'link', 'plan bubble', PLAN_BUBBLE_DARK, BODY]);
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
  if (what === 'info text') return theme.infoColor;
  if (what === 'muted text') return theme.mutedTextColor;
  // 'dialog text' ends here, as does any name without a branch above, so a new text kind in
  // `cases` needs its own branch to be measured in its own colour.
  return theme.colors.onSurface;
}

describe('theme contrast', () => {
  // `cases()` runs while the tests are being collected. The title's placeholders and the
  // callback's parameters both follow the row's column order.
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
    // Paper's own filled buttons take their fill from `colors.primary`, so both sources are
    // checked.
    expect(theme.colors.primary).toBe(TColors.primary);
    expect(contrast(label, TColors.primary)).toBeGreaterThanOrEqual(BODY);
  });

  it.each(Object.entries(NOTICE_COLOURS))('white on the %s notice (%s) reads at 4.5:1 or more', (_kind, ground) => {
    expect(contrast(TColors.white, ground)).toBeGreaterThanOrEqual(BODY);
  });

  it.each([
    ['credit', DETAIL_HEADER_CREDIT[0]],
    ['debit', DETAIL_HEADER_DEBIT[0]],
  ])("a %s's header: the white type chip and the date read at 4.5:1 on its fill", (_kind, fill) => {
    // The chip's tint lies over the header fill, while the date sits directly on the fill.
    expect(contrast(TColors.white, stacked(fill, DETAIL_CHIP_TINT))).toBeGreaterThanOrEqual(BODY);
    expect(contrast(DETAIL_HEADER_DATE, fill)).toBeGreaterThanOrEqual(BODY);
  });

  it.each(Object.entries(FUND_REQUEST_TONES))(
    "a fund request's %s chip reads at 4.5:1 on both themes' cards",
    (_tone, tone) => {
      // The fill is laid over each theme's card, so a translucent one yields two grounds, each
      // with its own text colour.
      expect(contrast(tone.text, stacked(TColors.white, tone.fill))).toBeGreaterThanOrEqual(BODY);
      expect(contrast(tone.textOnDark, stacked(FUND_REQUEST_CARD_DARK, tone.fill))).toBeGreaterThanOrEqual(BODY);
    },
  );

  it('the body-text colours are the muted, link and status colours, each apart from the caption grey', () => {
    for (const theme of [TAppTheme.lightTheme, TAppTheme.darkTheme]) {
      const colours = bodyTextColours(theme);
      expect(colours).toEqual([
        theme.mutedTextColor,
        theme.linkColor,
        theme.successColor,
        theme.errorColor,
        theme.warningColor,
        theme.infoColor,
      ]);
      // The layout tour tells body text from captions by colour alone.
      expect(colours).not.toContain(theme.captionColor);
    }
  });

  it("Paper's error texts are the theme's error colour", () => {
    // The theme sets these two fields separately, so one could change without the other.
    for (const theme of [TAppTheme.lightTheme, TAppTheme.darkTheme]) expect(theme.colors.error).toBe(theme.errorColor);
  });

  it('the helper agrees with known ratios', () => {
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrast('#1A3C2C', '#191919')).toBeCloseTo(1.45, 2);
    // Half-opaque black on white is 127.5 per channel against 128 for #808080: about 3.98 and
    // 3.95, within the 0.05 that one decimal place allows.
    expect(contrast('rgba(0, 0, 0, 0.5)', '#FFFFFF')).toBeCloseTo(contrast('#808080', '#FFFFFF'), 1);
  });
});
