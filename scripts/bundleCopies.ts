/**
 * Which packages a bundle holds more than once, read from the source paths of its source map.
 *
 * A package is there twice when its files come from two installs of it (`node_modules/color` and
 * `node_modules/react-native-paper/node_modules/color`), or from two of its builds in one install
 * (Paper's `lib/module` for some imports and its `src` for others): either way the same code runs,
 * and weighs, twice.
 */

/** The packages that must be bundled once, by their names. */
export const SINGLE_COPY: { what: string; name: RegExp }[] = [
  { what: 'pdf-lib', name: /^pdf-lib$/ },
  { what: 'fontkit', name: /^(@pdf-lib\/)?fontkit$/ },
  { what: 'axios', name: /^axios$/ },
  { what: 'the lottie player', name: /^(lottie-react-native|lottie-web|@lottiefiles\/.+|@dotlottie\/.+)$/ },
  // The glyph map comes with its icon set's package.
  { what: 'the icon glyph map', name: /^(@expo\/vector-icons|react-native-vector-icons|@react-native-vector-icons\/.+)$/ },
  { what: 'Paper', name: /^react-native-paper$/ },
  { what: 'the colour library', name: /^color$/ },
];

/** A package's builds, by the folder they sit in (the longest that fits is taken). */
const BUILD_FOLDERS = [
  'lib/module',
  'lib/commonjs',
  'lib/esm',
  'lib/cjs',
  'dist/cjs',
  'dist/esm',
  'dist/es',
  'dist/umd',
  'cjs',
  'es',
  'esm',
  'umd',
  'src',
  'lib',
  'dist',
  'build',
];

export interface PackageCopies {
  /** Where each install sits, e.g. "/node_modules/react-native-paper/node_modules/color". */
  installs: string[];
  /** The builds its files come from, e.g. ["lib/module", "src"]; files outside any build are left out. */
  builds: string[];
}

interface SourceFile {
  name: string;
  install: string;
  build: string | null;
}

/** The package a source path belongs to (the innermost `node_modules/<name>`), or null for the app's own. */
export function packageOf(source: string): SourceFile | null {
  const normal = source.replace(/\\/g, '/');
  const at = normal.lastIndexOf('node_modules/');
  if (at < 0) return null;
  const match = /^node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(normal.slice(at));
  if (!match) return null;
  const [, name, inner] = match;
  const build = BUILD_FOLDERS.find((folder) => inner.startsWith(`${folder}/`)) ?? null;
  return { name, install: normal.slice(0, at + 'node_modules/'.length + name.length), build };
}

/** Every named package of `SINGLE_COPY` that the sources hold more than once, with its installs and builds. */
export function packagesBundledTwice(sources: readonly string[]): { what: string; name: string; copies: PackageCopies }[] {
  const byName = new Map<string, { installs: Set<string>; builds: Map<string, Set<string>> }>();
  for (const source of new Set(sources)) {
    const file = packageOf(source);
    if (!file || !SINGLE_COPY.some((rule) => rule.name.test(file.name))) continue;
    let entry = byName.get(file.name);
    if (!entry) byName.set(file.name, (entry = { installs: new Set(), builds: new Map() }));
    entry.installs.add(file.install);
    if (file.build) {
      const builds = entry.builds.get(file.install) ?? new Set<string>();
      builds.add(file.build);
      entry.builds.set(file.install, builds);
    }
  }
  const out: { what: string; name: string; copies: PackageCopies }[] = [];
  for (const [name, entry] of byName) {
    const twoBuilds = [...entry.builds.values()].some((builds) => builds.size > 1);
    if (entry.installs.size < 2 && !twoBuilds) continue;
    const rule = SINGLE_COPY.find((r) => r.name.test(name))!;
    const builds = [...new Set([...entry.builds.values()].flatMap((b) => [...b]))].sort();
    out.push({ what: rule.what, name, copies: { installs: [...entry.installs].sort(), builds } });
  }
  return out.sort((a, b) => a.name.localeCompare(b.name));
}
