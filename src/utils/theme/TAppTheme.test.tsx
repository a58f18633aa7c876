/*
 * Checks that the rendered theme follows the system colour scheme, and that a font weight picks
 * the right Sora face. The probe shows both the dark-mode flag and the theme's page background, so
 * a mismatch between the two would fail.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, useColorScheme } from 'react-native';

import { useIsDarkMode } from '../helpers/THelperFunctions';
import { AppThemeProvider, useAppTheme } from './AppThemeProvider';
import { soraFamily } from './fonts';

function Probe() {
  const theme = useAppTheme();
  return <Text style={{ backgroundColor: theme.pageBackground }}>{useIsDarkMode() ? 'dark' : 'light'}</Text>;
}

describe('app theme', () => {
  it('follows the system between light and dark', () => {
    // The React Native preset mocks the hook; stand in for the system setting changing.
    const systemScheme = useColorScheme as jest.MockedFunction<typeof useColorScheme>;
    systemScheme.mockReturnValue('light');
    // Builds a new element on each call: React can skip a subtree when it is handed the same
    // element again, and the changed scheme would then go unnoticed.
    const tree = () => (
      <AppThemeProvider fontsLoaded>
        <Probe />
      </AppThemeProvider>
    );
    render(tree());
    expect(screen.getByText('light').props.style).toMatchObject({ backgroundColor: '#FFFFFF' });
    systemScheme.mockReturnValue('dark');
    screen.rerender(tree());
    expect(screen.getByText('dark').props.style).toMatchObject({ backgroundColor: '#191919' });
  });

  // Weights outside the four faces fall to the nearest end: 300 gives Regular, 900 gives Bold.
  it.each([
    [undefined, 'Sora_400Regular'],
    ['normal', 'Sora_400Regular'],
    ['300', 'Sora_400Regular'],
    ['500', 'Sora_500Medium'],
    [600, 'Sora_600SemiBold'],
    ['bold', 'Sora_700Bold'],
    ['900', 'Sora_700Bold'],
  ] as const)('weight %p is drawn with %s', (weight, face) => {
    expect(soraFamily(weight)).toBe(face);
  });
});
