/*
 * Checks the decision from a bare theme and insets first, then the rendered wrapper, which takes
 * its theme and insets from the providers above it.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppThemeProvider } from '../theme/AppThemeProvider';
import { TAppTheme } from '../theme/TAppTheme';
import { ConditionalSafeArea, SafeAreaHelper } from './SafeAreaHelper';

/**
 * Without extensions the marker lookup finds nothing, so even a 24-point inset gives no wrapping.
 */
const unmarked = { ...TAppTheme.lightTheme, extensions: [] };

describe('SafeAreaHelper', () => {
  it.each([
    ['light theme, gesture bar', TAppTheme.lightTheme, { bottom: 24 }, true],
    ['dark theme, navigation keys', TAppTheme.darkTheme, { bottom: 48 }, true],
    ['light theme, no bottom controls', TAppTheme.lightTheme, { bottom: 0 }, false],
    ['dark theme, insets unknown', TAppTheme.darkTheme, null, false],
    ['theme without the marker', unmarked, { bottom: 24 }, false],
  ])('%s -> wrapped %p', (_label, theme, insets, expected) => {
    expect(SafeAreaHelper.shouldApplyBottomSafeArea(theme, insets)).toBe(expected);
  });

  it.each([
    [34, true],
    [0, false],
  ])('a page on a screen with bottom inset %p is wrapped: %p', (bottom, wrapped) => {
    // The initial metrics give the provider its insets at once; without them it would draw no
    // children until the native side reported some.
    render(
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 24, left: 0, right: 0, bottom } }}
      >
        <AppThemeProvider>
          <ConditionalSafeArea>
            <Text>Page</Text>
          </ConditionalSafeArea>
        </AppThemeProvider>
      </SafeAreaProvider>,
    );
    expect(screen.getByText('Page')).toBeTruthy();
    const area = screen.queryByTestId('bottom-safe-area');
    expect(area !== null).toBe(wrapped);
    // The view turns its list of edges into a mode for each edge: the listed bottom is additive,
    // the rest are off.
    if (area) expect(area.props.edges).toMatchObject({ top: 'off', left: 'off', right: 'off', bottom: 'additive' });
  });
});
