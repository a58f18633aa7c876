/*
 * Follows one mounted icon from its empty placeholder to the drawn glyph, checking that size and
 * caller style hold in both states.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppIcon, loadIconSet } from './AppIcon';

describe('AppIcon', () => {
  it('holds its place at its size until the icon set has loaded, then draws the glyph', async () => {
    render(<AppIcon name="home" size={30} color="#1A3C2C" style={{ marginRight: 12 }} testID="icon" />);
    // The placeholder is hidden from accessibility, so the query finds it only with
    // includeHiddenElements.
    const placeholder = StyleSheet.flatten(screen.getByTestId('icon', { includeHiddenElements: true }).props.style);
    expect(placeholder).toMatchObject({ width: 30, height: 30, marginRight: 12 });
    expect(screen.getByTestId('icon', { includeHiddenElements: true }).props.children).toBeUndefined();

    // Loading notifies the mounted icon's subscription, so the resulting re-render has to happen
    // inside act.
    await act(async () => {
      await loadIconSet();
    });

    const drawn = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(StyleSheet.flatten(drawn.props.style)).toMatchObject({ fontSize: 30, color: '#1A3C2C', marginRight: 12 });
    expect(drawn).toHaveTextContent(String.fromCodePoint(0xf02dc)); // the "home" glyph
  });
});
