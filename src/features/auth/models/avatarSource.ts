/** What the returning user's avatar circle shows. */
export type AvatarSource = { kind: 'image'; uri: string } | { kind: 'initial' } | { kind: 'none' };

const BASE64 = /^[A-Za-z0-9+/\s]+={0,2}\s*$/;

/** The picture type told by the first bytes of its base64 text. */
function mimeOf(base64: string): string {
  if (base64.startsWith('/9j')) return 'image/jpeg';
  if (base64.startsWith('iVBOR')) return 'image/png';
  if (base64.startsWith('R0lGOD')) return 'image/gif';
  if (base64.startsWith('UklGR')) return 'image/webp';
  return 'image/png';
}

/**
 * Reads the stored avatar text: empty shows the initial; an address is loaded only when it is
 * "https://"; anything else is taken as base64 (a "data:" prefix stripped, the part after the
 * first comma up to a second one) and decoded. Text that is neither gives the circle without a
 * picture.
 */
export function avatarSource(stored: string | null): AvatarSource {
  if (stored === null || stored === '') return { kind: 'initial' };
  if (stored.startsWith('https://')) return { kind: 'image', uri: stored };
  let base64 = stored;
  if (stored.startsWith('data:')) {
    const parts = stored.split(',');
    if (parts.length < 2) return { kind: 'none' };
    base64 = parts[1];
  } else if (stored.includes(',')) {
    base64 = stored.split(',')[1];
  }
  base64 = base64.trim();
  if (base64 === '' || !BASE64.test(base64)) return { kind: 'none' };
  return { kind: 'image', uri: `data:${mimeOf(base64)};base64,${base64.replace(/\s+/g, '')}` };
}
