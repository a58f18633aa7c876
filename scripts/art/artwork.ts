/**
 * The app's drawn artwork as SVG: network and payment-provider marks (the name lettered on a
 * badge in the brand's colour), the service tiles (glyphs of the app's icon set on a tinted
 * square), the wordmark logo and its faint card decoration, and the three onboarding pictures.
 * Letters and glyphs are turned into outlines here, so every file draws the same wherever it is
 * shown, with no font of its own. `renderArtwork.ts` writes the files.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import fontkit from '@pdf-lib/fontkit';

const ROOT = path.resolve(__dirname, '..', '..');
const ICONS_DIR = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

interface GlyphRun {
  advanceWidth: number;
  glyphs: { path: OutlinePath }[];
  positions: { xAdvance: number; xOffset: number; yOffset: number }[];
}
interface OutlinePath {
  translate(x: number, y: number): OutlinePath;
  toSVG(): string;
}
interface OutlineFont {
  unitsPerEm: number;
  layout(text: string): GlyphRun;
  glyphForCodePoint(codePoint: number): { path: OutlinePath; advanceWidth: number };
}

const fonts = new Map<string, OutlineFont>();
function font(file: string): OutlineFont {
  let loaded = fonts.get(file);
  if (!loaded) {
    loaded = (fontkit as unknown as { create(data: Buffer): OutlineFont }).create(readFileSync(file));
    fonts.set(file, loaded);
  }
  return loaded;
}

const SORA_EXTRA_BOLD = path.join(ROOT, 'node_modules/@expo-google-fonts/sora/800ExtraBold/Sora_800ExtraBold.ttf');
const SORA_BOLD = path.join(ROOT, 'node_modules/@expo-google-fonts/sora/700Bold/Sora_700Bold.ttf');
const ICON_FONT = path.join(ICONS_DIR, 'Fonts/MaterialCommunityIcons.ttf');
const ICON_MAP = JSON.parse(
  readFileSync(path.join(ICONS_DIR, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
) as Record<string, number>;

/** Numbers with at most one decimal: the outlines stay sharp and the files small. */
function compact(d: string): string {
  return d.replace(/-?\d+\.\d+/g, (n) => String(Math.round(Number(n) * 10) / 10));
}

function fmt(n: number, digits = 2): string {
  const unit = 10 ** digits;
  return String(Math.round(n * unit) / unit);
}

/**
 * `text` in outlines, centred on `cx` with its baseline at `baseline`, `size` units high (the em),
 * or smaller so that it is at most `maxWidth` wide.
 */
export function lettering(
  text: string,
  options: {
    cx: number;
    baseline: number;
    size: number;
    maxWidth: number;
    fill: string;
    bold?: boolean;
    tracking?: number;
  },
): string {
  const face = font(options.bold ? SORA_BOLD : SORA_EXTRA_BOLD);
  const run = face.layout(text);
  const tracking = (options.tracking ?? 0) * face.unitsPerEm;
  const width = run.advanceWidth + tracking * (run.glyphs.length - 1);
  const scale = Math.min(options.size / face.unitsPerEm, options.maxWidth / width);
  let x = 0;
  const parts: string[] = [];
  run.glyphs.forEach((glyph, i) => {
    const position = run.positions[i];
    parts.push(glyph.path.translate(x + position.xOffset, position.yOffset).toSVG());
    x += position.xAdvance + tracking;
  });
  const left = options.cx - (width * scale) / 2;
  return (
    `<path fill="${options.fill}" transform="translate(${fmt(left)} ${fmt(options.baseline)}) scale(${fmt(scale, 4)} ${fmt(-scale, 4)})" ` +
    `d="${compact(parts.join(''))}"/>`
  );
}

/** A glyph of the app's icon set, `size` units square, its top left corner at (x, y). */
export function glyph(name: string, x: number, y: number, size: number, fill: string): string {
  const codePoint = ICON_MAP[name];
  if (codePoint === undefined) throw new Error(`No glyph named ${name} in the icon set`);
  const face = font(ICON_FONT);
  const scale = size / face.unitsPerEm;
  const d = compact(face.glyphForCodePoint(codePoint).path.toSVG());
  return `<path fill="${fill}" transform="translate(${fmt(x)} ${fmt(y + size)}) scale(${fmt(scale, 4)} ${fmt(-scale, 4)})" d="${d}"/>`;
}

export function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

// ── Marks ──────────────────────────────────────────────────────────────────────────────────

export interface Mark {
  /** Asset path below the repository root, ".png" (the picture) or ".svg". */
  file: string;
  svg: string;
  /** Size in points (the 1× picture's pixels). */
  width: number;
  height: number;
}

/** A name lettered on a rounded badge of the brand's colour. */
function badge(file: string, name: string, background: string, ink: string, size = 48): Mark {
  const body =
    `<rect width="${size}" height="${size}" rx="${size * 0.26}" fill="${background}"/>` +
    lettering(name, { cx: size / 2, baseline: size * 0.6, size: size * 0.36, maxWidth: size * 0.82, fill: ink });
  return { file, svg: svg(size, size, body), width: size, height: size };
}

export const NETWORK_MARKS: readonly Mark[] = [
  badge('assets/images/logo/network-providers/mtn.png', 'MTN', '#FFCC00', '#1A1A1A'),
  badge('assets/images/logo/network-providers/glo.png', 'glo', '#4FB652', '#FFFFFF'),
  badge('assets/images/logo/network-providers/airtel.png', 'airtel', '#E60012', '#FFFFFF'),
  badge('assets/images/logo/network-providers/9mobile.png', '9mobile', '#026E51', '#FFFFFF'),
];

export const PROVIDER_MARKS: readonly Mark[] = [
  badge('assets/images/logo/paystack.png', 'paystack', '#011B33', '#FFFFFF'),
];

// ── Service tiles ──────────────────────────────────────────────────────────────────────────

/** A glyph in its accent colour on a square of that colour, lightened to stay opaque in both themes. */
function tile(file: string, glyphName: string, accent: string, wash: string, size = 48): Mark {
  const inset = size * 0.2;
  const body =
    `<rect width="${size}" height="${size}" rx="${size * 0.28}" fill="${wash}"/>` +
    glyph(glyphName, inset, inset, size - 2 * inset, accent);
  return { file, svg: svg(size, size, body), width: size, height: size };
}

export const SERVICE_TILES: readonly Mark[] = [
  tile('assets/images/icons/airtime.png', 'cellphone', '#1565C0', '#E3EEFB'),
  tile('assets/images/icons/data.png', 'wifi', '#6A1B9A', '#F1E6F7'),
  tile('assets/images/icons/electricity.png', 'lightning-bolt', '#B26A00', '#FFF1D6'),
  tile('assets/images/icons/cable.png', 'television-classic', '#C62828', '#FBE4E4'),
  tile('assets/images/icons/internet-service.png', 'router-wireless', '#00838F', '#DDF3F5'),
  tile('assets/images/icons/education.png', 'school', '#283593', '#E5E8F7'),
  tile('assets/images/icons/streaming.png', 'play-circle', '#AD1457', '#FAE3EE'),
  tile('assets/images/icons/waste-bill.png', 'trash-can', '#4E6B2E', '#E9F0E0'),
  tile('assets/images/icons/water.png', 'water', '#0277BD', '#DEF0FA'),
  tile('assets/images/icons/transport.png', 'bus', '#E65100', '#FDE9DA'),
  tile('assets/images/icons/travels-tour.png', 'airplane', '#00695C', '#DCF1EE'),
  tile('assets/images/icons/hotel-booking.png', 'bed', '#5D4037', '#EFE7E3'),
  tile('assets/images/icons/wallet.png', 'wallet', '#1A3C2C', '#E2EDE7'),
];

// ── Logo ───────────────────────────────────────────────────────────────────────────────────

const BRAND = '#1A3C2C';
const BRAND_DEEP = '#10281D';
const LEAF = '#7BD3A3';

/** The wordmark on a square of the brand's green, readable on both themes' pages. */
export const LOGO: Mark = {
  file: 'assets/images/logo/logo1.png',
  width: 150,
  height: 150,
  svg: svg(
    150,
    150,
    `<rect width="150" height="150" rx="36" fill="${BRAND}"/>` +
      lettering('Orvane', { cx: 75, baseline: 84, size: 34, maxWidth: 118, fill: '#FFFFFF', tracking: -0.02 }) +
      `<path d="M40 100q35 14 70 0" fill="none" stroke="${LEAF}" stroke-width="6" stroke-linecap="round"/>`,
  ),
};

/** The account card's faint decoration: the wordmark's ring, white, drawn at 20 % by the card. */
export const LOGO_BG: Mark = {
  file: 'assets/images/logo/logo-bg.png',
  width: 120,
  height: 120,
  svg: svg(
    120,
    120,
    `<circle cx="60" cy="60" r="44" fill="none" stroke="#FFFFFF" stroke-width="16"/>` +
      `<path d="M30 92q30 16 60 0" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round"/>`,
  ),
};

// ── Onboarding ─────────────────────────────────────────────────────────────────────────────

const W = 375;
const H = 812;

/** How far the scene and its halo stand above the middle of the upper half. */
const SCENE_LIFT = 40;

/**
 * A page of the design screen's size: the brand's green, a lighter halo behind the scene in the
 * upper half, and the lower part left plain and deep for the white texts drawn over it. The scene
 * stands high enough that a title of three lines stays clear of it on a 320-point screen too.
 */
function page(file: string, scene: string): Mark {
  const body =
    `<rect width="${W}" height="${H}" fill="${BRAND_DEEP}"/>` +
    `<rect width="${W}" height="500" fill="${BRAND}"/>` +
    `<ellipse cx="187" cy="500" rx="330" ry="70" fill="${BRAND}"/>` +
    `<circle cx="52" cy="120" r="6" fill="${LEAF}" opacity=".6"/><circle cx="330" cy="92" r="9" fill="${LEAF}" opacity=".4"/>` +
    `<g transform="translate(0 -${SCENE_LIFT})">` +
    `<circle cx="187" cy="280" r="150" fill="#234D39"/>` +
    `<circle cx="187" cy="280" r="105" fill="#2B5C44"/>` +
    `<circle cx="318" cy="430" r="5" fill="#FFFFFF" opacity=".35"/>` +
    scene +
    `</g>`;
  return { file, svg: svg(W, H, body), width: W, height: H };
}

/** A phone with a bill list: airtime, data, power and TV, one of them ticked as paid. */
const billsScene =
  `<rect x="122" y="150" width="130" height="250" rx="22" fill="#F6F6F6"/>` +
  `<rect x="132" y="172" width="110" height="206" rx="8" fill="#FFFFFF"/>` +
  `<rect x="170" y="158" width="34" height="6" rx="3" fill="#C9D3CD"/>` +
  [
    ['cellphone', '#1565C0', '#E3EEFB', 184],
    ['wifi', '#6A1B9A', '#F1E6F7', 232],
    ['lightning-bolt', '#B26A00', '#FFF1D6', 280],
    ['television-classic', '#C62828', '#FBE4E4', 328],
  ]
    .map(
      ([name, ink, wash, y]) =>
        `<rect x="140" y="${y}" width="34" height="34" rx="9" fill="${wash}"/>` +
        glyph(name as string, 146, (y as number) + 6, 22, ink as string) +
        `<rect x="182" y="${(y as number) + 8}" width="48" height="7" rx="3.5" fill="#DDE3DF"/>` +
        `<rect x="182" y="${(y as number) + 20}" width="30" height="6" rx="3" fill="#EDF0EE"/>`,
    )
    .join('') +
  `<circle cx="262" cy="190" r="30" fill="${LEAF}"/>` +
  glyph('check-circle', 240, 168, 44, BRAND) +
  `<rect x="66" y="300" width="62" height="40" rx="10" fill="#FFCC00"/>` +
  glyph('receipt-text', 81, 304, 32, BRAND);

/** A wallet holding a card, with a shield. */
const walletScene =
  `<rect x="112" y="196" width="150" height="96" rx="14" fill="#F6F6F6" transform="rotate(-10 187 244)"/>` +
  `<rect x="112" y="214" width="150" height="18" fill="#C9D3CD" transform="rotate(-10 187 244)"/>` +
  `<rect x="96" y="240" width="184" height="130" rx="20" fill="#FFB74D"/>` +
  `<rect x="96" y="240" width="184" height="34" rx="17" fill="#F59E2E"/>` +
  `<rect x="222" y="288" width="70" height="44" rx="14" fill="#E08A1E"/>` +
  `<circle cx="246" cy="310" r="9" fill="#FFF1D6"/>` +
  `<circle cx="278" cy="186" r="36" fill="${LEAF}"/>` +
  glyph('shield-check', 252, 160, 52, BRAND);

/** Two people and money moving between them. */
const transferScene =
  `<circle cx="108" cy="250" r="46" fill="#F6F6F6"/>` +
  glyph('account-circle', 70, 212, 76, '#3C6E55') +
  `<circle cx="268" cy="318" r="46" fill="#F6F6F6"/>` +
  glyph('account-circle', 230, 280, 76, '#3C6E55') +
  `<path d="M156 236q70-24 100 30" fill="none" stroke="${LEAF}" stroke-width="8" stroke-linecap="round"/>` +
  `<path d="M250 252l8 18-20 0z" fill="${LEAF}"/>` +
  `<path d="M220 336q-70 24-100-30" fill="none" stroke="#FFCC00" stroke-width="8" stroke-linecap="round"/>` +
  `<path d="M126 320l-8-18 20 0z" fill="#FFCC00"/>` +
  `<circle cx="188" cy="178" r="28" fill="#FFCC00"/>` +
  glyph('currency-ngn', 170, 160, 36, BRAND) +
  `<circle cx="188" cy="392" r="22" fill="${LEAF}"/>` +
  glyph('bank-transfer', 174, 378, 28, BRAND);

export const ONBOARDING_PAGES: readonly Mark[] = [
  page('assets/images/onboarding-img/Onboarding-img1.png', billsScene),
  page('assets/images/onboarding-img/Onboarding-img2.png', walletScene),
  page('assets/images/onboarding-img/Onboarding-img3.png', transferScene),
];

/** Every picture the app draws. */
export const ARTWORK: readonly Mark[] = [
  ...NETWORK_MARKS,
  ...PROVIDER_MARKS,
  ...SERVICE_TILES,
  LOGO,
  LOGO_BG,
  ...ONBOARDING_PAGES,
];
