/** What the terms page's web view does with a top-frame address. */
export type TermsNavigation = 'load' | 'external' | 'drop';

/** The terms page of a site: its address followed by "/#/terms-and-conditions". */
export function termsPageUrl(siteUrl: string): string {
  return `${siteUrl.replace(/\/+$/, '')}/#/terms-and-conditions`;
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/i;

/**
 * Which navigations the terms web view follows: an address on the configured site's own origin
 * (scheme, host and port compared whole) loads in place; any other https address opens outside the
 * app; every other scheme is dropped. The site itself must be https, except a loopback http site
 * (the test site).
 */
export function classifyTermsNavigation(url: string, siteUrl: string): TermsNavigation {
  const target = parse(url);
  const site = parse(siteUrl);
  if (!target) return 'drop';
  const siteUsable =
    site !== null && (site.protocol === 'https:' || (site.protocol === 'http:' && LOOPBACK.test(site.hostname)));
  if (siteUsable && target.origin === site.origin) return 'load';
  if (target.protocol === 'https:') return 'external';
  return 'drop';
}
