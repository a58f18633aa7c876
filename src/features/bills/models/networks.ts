/** The four mobile networks sold for airtime and data. */
export interface MobileNetwork {
  /** "MTN", "GLO", "AIRTEL", "9MOBILE". */
  displayName: string;
  /** The lower-case word the backend takes: "mtn", "glo", "airtel", "9mobile". */
  word: string;
  logo: string;
  /** The network's own colour, opaque. */
  color: string;
}

export const NETWORK_LOGOS = {
  mtn: 'assets/images/logo/network-providers/mtn.png',
  glo: 'assets/images/logo/network-providers/glo.png',
  airtel: 'assets/images/logo/network-providers/airtel.png',
  '9mobile': 'assets/images/logo/network-providers/9mobile.png',
} as const;

export const MTN: MobileNetwork = { displayName: 'MTN', word: 'mtn', logo: NETWORK_LOGOS.mtn, color: '#FFCC00' };
export const GLO: MobileNetwork = { displayName: 'GLO', word: 'glo', logo: NETWORK_LOGOS.glo, color: '#4FB652' };
export const AIRTEL: MobileNetwork = {
  displayName: 'AIRTEL',
  word: 'airtel',
  logo: NETWORK_LOGOS.airtel,
  color: '#E60012',
};
export const NINE_MOBILE: MobileNetwork = {
  displayName: '9MOBILE',
  word: '9mobile',
  logo: NETWORK_LOGOS['9mobile'],
  color: '#026E51',
};

/** The networks in the order the network grids show them. */
export const NETWORKS_IN_GRID_ORDER: readonly MobileNetwork[] = [MTN, GLO, AIRTEL, NINE_MOBILE];

/** The logo of "mtn", "glo" or "airtel"; the 9mobile logo for any other word. */
export function networkLogoPath(word: string): string {
  const lower = word.toLowerCase();
  if (lower === 'mtn' || lower === 'glo' || lower === 'airtel') return NETWORK_LOGOS[lower];
  return NETWORK_LOGOS['9mobile'];
}

/** The app's brand colour. */
export const BRAND_COLOR = '#1A3C2C';

/** The colour of a network word in any letter case; the brand colour for any other word. */
export function networkColor(word: string): string {
  const lower = word.toLowerCase();
  return NETWORKS_IN_GRID_ORDER.find((network) => network.word === lower)?.color ?? BRAND_COLOR;
}

/**
 * The local form of a phone value: "+234…" and "234…" become "0…"; anything else goes unchanged.
 */
export function localPhone(phone: string): string {
  if (phone.startsWith('+234')) return `0${phone.slice(4)}`;
  if (phone.startsWith('234')) return `0${phone.slice(3)}`;
  return phone;
}

/** A phone value that holds no digits after the dial code ("" or "+234") counts as no number. */
export function isPhoneEmpty(phone: string): boolean {
  return phone === '' || phone === '+234';
}
