/*
 * Tests the two halves of the deferral separately: the rewrite of a serializer's artifact list,
 * and the loader snippet that the rewrite adds to the runtime chunk. The first works on hand-built
 * artifacts; the second runs in a vm context whose fake loader records each path it is asked for,
 * so that the order of loads can be compared.
 */
import vm from 'node:vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { deferCommonChunk, loaderSnippet } = require('./deferCommonChunk') as typeof import('./deferCommonChunk');

/**
 * The suffix must be 32 hex digits, because the renaming replaces exactly that pattern before
 * ".js".
 */
const RUNTIME = '_expo/static/js/web/__expo-metro-runtime-11111111111111111111111111111111.js';
const COMMON = '_expo/static/js/web/__common-22222222222222222222222222222222.js';
const ENTRY = '_expo/static/js/web/index-33333333333333333333333333333333.js';
const SCREEN = '_expo/static/js/web/Screen-44444444444444444444444444444444.js';

/**
 * Builds a fresh list on each call, since deferCommonChunk edits its argument. The public prefix
 * "/" is what remains of the entry's lazy path once SCREEN is cut off its end.
 */
function build() {
  return [
    {
      filename: RUNTIME,
      originFilename: '../../__expo-metro-runtime.js',
      type: 'js',
      metadata: { isAsync: false, requires: [] },
      source: `var __METRO_GLOBAL_PREFIX__='';\n//# sourceMappingURL=/${RUNTIME}.map\n//# debugId=x`,
    },
    { filename: `${RUNTIME}.map`, type: 'map', metadata: {}, source: '{}' },
    {
      filename: COMMON,
      originFilename: '../../__common.js',
      type: 'js',
      metadata: { isAsync: false, requires: [RUNTIME] },
      source: '__d(function(){},7,[]);',
    },
    {
      filename: ENTRY,
      originFilename: 'index.ts',
      type: 'js',
      metadata: { isAsync: false, requires: [COMMON, RUNTIME], paths: { 1: { 9: `/${SCREEN}` } } },
      source: '__r(0);',
    },
    {
      filename: SCREEN,
      type: 'js',
      metadata: { isAsync: true, requires: [RUNTIME] },
      source: '__d(function(){},9,[]);',
    },
  ];
}

describe('the common chunk off the start-up path', () => {
  it('leaves the common chunk out of the page and names it in a renamed runtime chunk', () => {
    const artifacts = build();
    expect(deferCommonChunk(artifacts)).toBe(true);
    const [runtime, map, common, entry] = artifacts;
    expect(common.metadata.isAsync).toBe(true);
    expect(runtime.filename).not.toBe(RUNTIME);
    expect(runtime.filename).toMatch(/__expo-metro-runtime-[0-9a-f]{32}\.js$/);
    expect(map.filename).toBe(`${runtime.filename}.map`);
    expect(runtime.source).toContain(JSON.stringify(`/${COMMON}`));
    expect(runtime.source).toContain(`//# sourceMappingURL=/${runtime.filename}.map`);
    // COMMON is gone from the list and RUNTIME has become the new name.
    expect(entry.metadata.requires).toEqual([runtime.filename]);
    // A second run (nothing left to do) changes nothing.
    expect(deferCommonChunk(artifacts)).toBe(false);
  });

  it('changes nothing without a common chunk', () => {
    const artifacts = build().filter((a) => a.filename !== COMMON);
    const before = JSON.stringify(artifacts);
    expect(deferCommonChunk(artifacts)).toBe(false);
    expect(JSON.stringify(artifacts)).toBe(before);
  });

  it('loads the common chunk once, with the first lazy chunk, and again after a failed load', async () => {
    const sandbox: Record<string, unknown> = {};
    // Makes the snippet define its accessor on this very object, so that assigning the loader
    // below runs the setter and reading it back yields the wrapper.
    sandbox.globalThis = sandbox;
    vm.runInNewContext(loaderSnippet('/c.js'), sandbox);
    const loaded: string[] = [];
    let failCommon = true;
    sandbox.__loadBundleAsync = (path: string) => {
      loaded.push(path);
      return path === '/c.js' && failCommon ? Promise.reject(new Error('offline')) : Promise.resolve();
    };
    const load = sandbox.__loadBundleAsync as (path: string) => Promise<void>;

    await expect(load('/a.js')).rejects.toThrow('offline');
    failCommon = false;
    await load('/a.js');
    await load('/b.js');
    await load('/c.js');
    // The failed first call still asked for /a.js, as both loads start together. Its rejection
    // clears the remembered common load, so the second call fetches /c.js again; /b.js reuses that
    // load, and a direct request for /c.js goes straight to the loader.
    expect(loaded).toEqual(['/c.js', '/a.js', '/c.js', '/a.js', '/b.js', '/c.js']);
  });

  it('wraps a loader that was installed before it', async () => {
    const loaded: string[] = [];
    // The loader exists before the snippet runs here, so the snippet's initial read picks it up,
    // not the setter.
    const sandbox: Record<string, unknown> = {
      __loadBundleAsync: (path: string) => {
        loaded.push(path);
        return Promise.resolve();
      },
    };
    sandbox.globalThis = sandbox;
    vm.runInNewContext(loaderSnippet('/c.js'), sandbox);
    await (sandbox.__loadBundleAsync as (path: string) => Promise<void>)('/a.js');
    expect(loaded).toEqual(['/c.js', '/a.js']);
  });
});
