import type { BrowserContextOptions } from 'playwright-core';

/** A value the app keeps in its key-value store. */
export type StoredValue = string | number | boolean | string[];

/**
 * How the web build keeps one key-value entry in localStorage: the key with the app's prefix, the
 * value as JSON with its kind tag ("s" text, "i" whole number, "d" fraction, "b" boolean,
 * "l" list of texts). The only place the tests know this format.
 */
export function localStorageEntry(key: string, value: StoredValue): { name: string; value: string } {
  let tag: string;
  if (typeof value === 'string') tag = 's';
  else if (typeof value === 'boolean') tag = 'b';
  else if (Array.isArray(value)) tag = 'l';
  else tag = Number.isInteger(value) ? 'i' : 'd';
  return { name: `orvane:${key}`, value: JSON.stringify({ t: tag, v: value }) };
}

/** Playwright storage state that starts the app with these key-value entries already stored. */
export function seededStorage(
  appUrl: string,
  values: Record<string, StoredValue>,
): BrowserContextOptions['storageState'] {
  return {
    cookies: [],
    origins: [
      {
        origin: new URL(appUrl).origin,
        localStorage: Object.entries(values).map(([key, value]) => localStorageEntry(key, value)),
      },
    ],
  };
}
