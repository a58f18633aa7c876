/*
 * Checks how a source path is split into package, install and build, then how those parts decide
 * that a package is bundled twice. The paths are plain strings, so no bundle or installed package
 * is needed.
 */
import { packageOf, packagesBundledTwice } from './bundleCopies';

describe('packageOf', () => {
  // The innermost `node_modules` decides the package, so the nested colour library is not counted
  // as Paper's. `lib/module` is reported rather than `lib` because the longer folder is tried
  // first, and a file at the package's root has a null build.
  it.each([
    ['/node_modules/color/index.js', { name: 'color', install: '/node_modules/color', build: null }],
    [
      '/node_modules/react-native-paper/node_modules/color/index.js',
      { name: 'color', install: '/node_modules/react-native-paper/node_modules/color', build: null },
    ],
    [
      '/node_modules/react-native-paper/lib/module/core/theming.js',
      { name: 'react-native-paper', install: '/node_modules/react-native-paper', build: 'lib/module' },
    ],
    ['/node_modules/@pdf-lib/fontkit/dist/fontkit.umd.js', { name: '@pdf-lib/fontkit', install: '/node_modules/@pdf-lib/fontkit', build: 'dist' }],
    ['C:\\app\\node_modules\\axios\\dist\\esm\\axios.js', { name: 'axios', install: 'C:/app/node_modules/axios', build: 'dist/esm' }],
    ['/src/features/home/HomeTab.tsx', null],
  ])('%s', (source, expected) => {
    expect(packageOf(source)).toEqual(expected);
  });
});

describe('packagesBundledTwice', () => {
  // The icon set has one file outside any build and one in `build`: that makes a single build, so
  // it counts as one copy.
  const once = [
    '/node_modules/react-native-paper/lib/module/components/Button/Button.js',
    '/node_modules/react-native-paper/lib/module/core/theming.js',
    '/node_modules/color/index.js',
    '/node_modules/pdf-lib/cjs/api/PDFDocument.js',
    '/node_modules/pdf-lib/cjs/core/index.js',
    '/node_modules/@expo/vector-icons/MaterialCommunityIcons.js',
    '/node_modules/@expo/vector-icons/build/MaterialCommunityIcons.js',
    // Not named: two copies of it are not this check's business.
    '/node_modules/react-is/index.js',
    '/node_modules/hoist-non-react-statics/node_modules/react-is/index.js',
    '/src/main.tsx',
  ];

  it('finds nothing when each named package comes from one install and one build', () => {
    // The list is passed twice because several chunks' source maps can name the same module;
    // repeated paths must not count as copies.
    expect(packagesBundledTwice([...once, ...once])).toEqual([]);
  });

  // Builds are counted within each install. The nested icon set therefore fails on its two
  // installs, though both use `build`, while Paper's extra `src` file fails on two builds in one
  // install.
  it.each([
    [
      'a second install',
      ['/node_modules/react-native-paper/node_modules/color/index.js'],
      { what: 'the colour library', name: 'color', copies: { installs: ['/node_modules/color', '/node_modules/react-native-paper/node_modules/color'], builds: [] } },
    ],
    [
      'a second build of the same install',
      ['/node_modules/react-native-paper/src/index.tsx'],
      { what: 'Paper', name: 'react-native-paper', copies: { installs: ['/node_modules/react-native-paper'], builds: ['lib/module', 'src'] } },
    ],
    [
      "pdf-lib's ES build beside its CommonJS one",
      ['/node_modules/pdf-lib/es/api/PDFDocument.js'],
      { what: 'pdf-lib', name: 'pdf-lib', copies: { installs: ['/node_modules/pdf-lib'], builds: ['cjs', 'es'] } },
    ],
    [
      'an icon set nested in another package',
      ['/node_modules/some-kit/node_modules/@expo/vector-icons/build/MaterialCommunityIcons.js'],
      {
        what: 'the icon glyph map',
        name: '@expo/vector-icons',
        copies: { installs: ['/node_modules/@expo/vector-icons', '/node_modules/some-kit/node_modules/@expo/vector-icons'], builds: ['build'] },
      },
    ],
  ])('finds %s', (_, extra, expected) => {
    // Expecting exactly one entry also shows that the other packages stay unreported.
    expect(packagesBundledTwice([...once, ...extra])).toEqual([expected]);
  });
});
