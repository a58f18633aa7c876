/*
 * Checks the load, external and drop verdicts for web view addresses against a configured site,
 * and the terms address built from that site.
 */
import { classifyTermsNavigation, termsPageUrl } from './termsNavigation';

const SITE = 'https://www.orvane.example/';

describe('terms page navigation', () => {
  // Each row holds an address, the site and the expected verdict. URL parsing removes port 443 as
  // the https default, so that origin matches, while 8443 stays in the origin and makes the
  // address external.
  it.each([
    ['https://www.orvane.example/#/terms-and-conditions', SITE, 'load'],
    ['https://WWW.ORVANE.EXAMPLE/about', SITE, 'load'],
    ['https://www.orvane.example:443/x', SITE, 'load'],
    ['https://www.orvane.example:8443/x', SITE, 'external'],
    ['https://www.orvane.example.evil.net/', SITE, 'external'],
    ['https://evil.net/https://www.orvane.example/', SITE, 'external'],
    ['https://orvane.example/', SITE, 'external'],
    ['http://www.orvane.example/', SITE, 'drop'],
    ['javascript:alert(1)', SITE, 'drop'],
    ['intent://scan#Intent;end', SITE, 'drop'],
    ['not a url', SITE, 'drop'],
    ['http://127.0.0.1:4019/#/terms-and-conditions', 'http://127.0.0.1:4019/', 'load'],
    ['http://127.0.0.1:4020/', 'http://127.0.0.1:4019/', 'drop'],
    ['http://10.0.0.5/', 'http://10.0.0.5/', 'drop'],
  ])('%s on site %s: %s', (url, site, expected) => {
    expect(classifyTermsNavigation(url, site)).toBe(expected);
  });

  // SITE ends in a slash, which is stripped first so that none is doubled.
  it('puts the terms path after the site', () => {
    expect(termsPageUrl(SITE)).toBe('https://www.orvane.example/#/terms-and-conditions');
  });
});
