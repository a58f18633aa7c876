/* eslint-disable @typescript-eslint/no-require-imports */
import type { MD3Theme } from 'react-native-paper';

/**
 * The three exports that both sides share, so that a single comparison works for the app's data
 * and for Paper's modules.
 */
type ThemeModules = {
  MD3LightTheme: MD3Theme;
  MD3DarkTheme: MD3Theme;
  configureFonts(params: { config: object; isV3: true }): MD3Theme['fonts'];
};

/** The app's theme data and Paper's own theme modules, loaded afresh as on one platform. */
function loadAs(os: 'ios' | 'android' | 'web'): { ours: ThemeModules; paper: ThemeModules } {
  // The `!` is needed because the compiler cannot see that `isolateModules` runs its callback at
  // once, which sets `loaded` before the return.
  let loaded!: { ours: ThemeModules; paper: ThemeModules };
  jest.isolateModules(() => {
    const { Platform } = require('react-native') as typeof import('react-native');
    // The platform has to be in place before the requires below, since `paperThemes` calls
    // `Platform.select` while it is being evaluated.
    jest.replaceProperty(Platform, 'OS', os as never);
    // `select` follows `os` by key: 'android' is not in `{ web, ios, default }`, so it gets the
    // `default` value.
    jest
      .spyOn(Platform, 'select')
      .mockImplementation((spec: Record<string, unknown>) => (os in spec ? spec[os] : spec.default) as never);
    loaded = {
      ours: require('./paperThemes') as ThemeModules,
      paper: {
        MD3LightTheme: require('react-native-paper/lib/module/styles/themes/v3/LightTheme').MD3LightTheme,
        MD3DarkTheme: require('react-native-paper/lib/module/styles/themes/v3/DarkTheme').MD3DarkTheme,
        configureFonts: require('react-native-paper/lib/module/styles/fonts').default,
      },
    };
  });
  return loaded;
}

// Puts back `Platform.OS` and `Platform.select`, so one platform's run does not leak into the
// next.
afterEach(() => jest.restoreAllMocks());

describe.each(['ios', 'android', 'web'] as const)("Paper's Material 3 themes as data, on %s", (os) => {
  it("equal Paper's own light and dark themes", () => {
    const { ours, paper } = loadAs(os);
    expect(ours.MD3LightTheme).toEqual(paper.MD3LightTheme);
    expect(ours.MD3DarkTheme).toEqual(paper.MD3DarkTheme);
  });

  // The empty config must give the plain scale; the others check that values left out, such as the
  // weight of `default`, still come from it.
  it.each([
    ['no change', {}],
    ['one variant resized', { bodyLarge: { fontSize: 15, lineHeight: 23 } }],
    [
      'several variants on another face',
      { titleLarge: { fontFamily: 'Sora_600SemiBold', fontWeight: '600' }, default: { fontFamily: 'Sora_400Regular' } },
    ],
  ])('configure the fonts as Paper does: %s', (_name, config) => {
    const { ours, paper } = loadAs(os);
    expect(ours.configureFonts({ config, isV3: true })).toEqual(paper.configureFonts({ config, isV3: true }));
  });
});
